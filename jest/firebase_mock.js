// Firebase has no native part under Jest. The messaging double keeps its state in `__state` so
// tests can set the permission answer, push messages and see topic subscriptions.
const state = {
  permission: 1, // AuthorizationStatus.AUTHORIZED
  token: 'test-device-token',
  topics: new Set(),
  onMessage: [],
  onOpened: [],
  onTokenRefresh: [],
  initialNotification: null,
  failInit: false,
};

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

/**
 * getMessaging hands out this one object on each call. The functions below take it as `_m` and
 * ignore it, so everything a test observes lives in `state`.
 */
const messagingInstance = {};
/**
 * Binds a listener list first, then takes the listener and returns its unsubscribe function. The
 * index is looked up when unsubscribing, because earlier removals shift positions; without the -1
 * guard, a second unsubscribe would splice off the last remaining listener.
 */
const subscribe = (list) => (listener) => {
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
};

const messaging = {
  __esModule: true,
  __state: state,
  AuthorizationStatus,
  getMessaging: jest.fn(() => messagingInstance),
  requestPermission: jest.fn(async () => state.permission),
  hasPermission: jest.fn(async () => state.permission),
  getToken: jest.fn(async () => state.token),
  deleteToken: jest.fn(async () => {
    // Later getToken calls resolve to null until a test puts a token back into `state`.
    state.token = null;
  }),
  onTokenRefresh: jest.fn((_m, listener) => subscribe(state.onTokenRefresh)(listener)),
  onMessage: jest.fn((_m, listener) => subscribe(state.onMessage)(listener)),
  onNotificationOpenedApp: jest.fn((_m, listener) => subscribe(state.onOpened)(listener)),
  getInitialNotification: jest.fn(async () => state.initialNotification),
  subscribeToTopic: jest.fn(async (_m, topic) => {
    state.topics.add(topic);
  }),
  unsubscribeFromTopic: jest.fn(async (_m, topic) => {
    state.topics.delete(topic);
  }),
  setBackgroundMessageHandler: jest.fn(),
};
// The self-reference lets a default import and named imports reach the same jest.fn instances, so
// call counts agree.
messaging.default = messaging;

const app = {
  __esModule: true,
  getApp: jest.fn(() => {
    // The flag is read on each call, so a test can flip it after import. getApps and initializeApp
    // keep answering either way.
    if (state.failInit) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { name: '[DEFAULT]' };
  }),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
};
app.default = app;

module.exports = { app, messaging };
