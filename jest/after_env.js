// Screen tests wait for real HTTP round trips to the substitute server; with every core busy (a
// full run in CI) the first load of a page can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
