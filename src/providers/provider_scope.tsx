import { useEffect, useState, type ReactNode } from 'react';

import { AuthProvider } from './auth_provider';
import { BookingProvider } from './booking_provider';
import { ConfigProvider } from './config_provider';
import { ConnectivityProvider } from './connectivity_provider';
import { DetailProvider } from './detail_provider';
import { HomeProvider } from './home_provider';
import { LanguageProvider } from './language_provider';
import { LocationProvider } from './location_provider';
import { NewsProvider } from './news_provider';
import { ReviewProvider } from './review_provider';
import { SearchProvider } from './search_provider';
import { watchSession } from './session_reset';
import { ThemeProvider } from './theme_provider';
import { UserProvider } from './user_provider';
import { WishlistProvider } from './wishlist_provider';
import { HolderSourceContext, type ChangeNotifier, type HolderSource, type HolderType } from '@/core/state';

/** The holders made by the tree itself, in publishing order, each by its no-argument constructor. */
const LAZY_HOLDERS: readonly (new () => ChangeNotifier)[] = [
  ConfigProvider,
  HomeProvider,
  SearchProvider,
  DetailProvider,
  BookingProvider,
  WishlistProvider,
  UserProvider,
  LocationProvider,
  NewsProvider,
  ReviewProvider,
  LanguageProvider,
];

/** All fourteen holders in the order the root view publishes them. */
export const PUBLISHED_HOLDERS: readonly HolderType[] = [
  ThemeProvider,
  AuthProvider,
  ConnectivityProvider,
  ...LAZY_HOLDERS,
];

/**
 * The holders of one view tree: three handed in by the root view, the rest made the first time a
 * view asks for them. Only the ones it made itself are disposed with it.
 */
export class HolderRegistry implements HolderSource {
  private readonly _handedIn = new Map<HolderType, ChangeNotifier>();
  private readonly _created = new Map<HolderType, ChangeNotifier>();
  private _disposed = false;

  constructor(handedIn: readonly ChangeNotifier[]) {
    for (const holder of handedIn) {
      const type = PUBLISHED_HOLDERS.find((candidate) => holder instanceof candidate);
      if (type === undefined) throw new Error(`${holder.constructor.name} is not a published holder`);
      this._handedIn.set(type, holder);
    }
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    const holder = this._handedIn.get(type) ?? this._created.get(type) ?? this._create(type);
    return holder as T;
  }

  /** The holders that exist now, in publishing order; lazy ones not yet asked for are left out. */
  existing(): ChangeNotifier[] {
    return PUBLISHED_HOLDERS.flatMap((type) => {
      const holder = this._handedIn.get(type) ?? this._created.get(type);
      return holder === undefined ? [] : [holder];
    });
  }

  dispose(): void {
    this._disposed = true;
    for (const holder of this._created.values()) holder.dispose();
    this._created.clear();
  }

  private _create(type: HolderType): ChangeNotifier {
    const make = LAZY_HOLDERS.find((candidate) => candidate === type);
    if (make === undefined) throw new Error(`${type.name} is not published by this view tree`);
    if (this._disposed) throw new Error(`${type.name} was asked for after its view tree closed`);
    const holder = new make();
    this._created.set(type, holder);
    return holder;
  }
}

export interface ProviderScopeProps {
  readonly themeProvider: ThemeProvider;
  readonly authProvider: AuthProvider;
  readonly connectivityProvider: ConnectivityProvider;
  /**
   * Ready-made instances for any of the other holders, used in place of creating them (tests
   * and previews); like the three above, they are not disposed by the scope.
   */
  readonly overrides?: readonly ChangeNotifier[];
  readonly children?: ReactNode;
}

/**
 * Publishes the fourteen holders to the tree below it and clears the signed-in user's data from
 * them whenever that user goes away or changes.
 */
export function ProviderScope({
  themeProvider,
  authProvider,
  connectivityProvider,
  overrides = [],
  children,
}: ProviderScopeProps) {
  // The three handed-in holders are set once when the root view opens and never replaced.
  const [registry] = useState(
    () => new HolderRegistry([themeProvider, authProvider, connectivityProvider, ...overrides]),
  );

  useEffect(() => {
    const stopWatching = watchSession(authProvider, () => registry.existing());
    // A development double mount runs this cleanup and the effect again at once; disposing on
    // the next microtask lets the second mount keep the holders its views already read.
    closing.delete(registry);
    return () => {
      stopWatching();
      closing.add(registry);
      void Promise.resolve().then(() => {
        if (closing.delete(registry)) registry.dispose();
      });
    };
  }, [authProvider, registry]);

  return <HolderSourceContext.Provider value={registry}>{children}</HolderSourceContext.Provider>;
}

const closing = new Set<HolderRegistry>();
