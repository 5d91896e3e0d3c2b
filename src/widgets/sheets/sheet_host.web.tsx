import { createContext, lazy, type ReactNode, Suspense, useMemo, useState } from 'react';

import type { AppBottomSheetProps } from './sheet_modal';

/** One sheet that a page holds, by the id of its place on the page. */
export interface HostedSheet {
  readonly id: string;
  readonly props: AppBottomSheetProps;
}

export interface SheetRegistry {
  /** Shows the sheet of `id` in the layer, or updates it there. */
  show(id: string, props: AppBottomSheetProps): void;
  /** Takes the sheet of `id` out of the layer (its page closed). */
  remove(id: string): void;
}

export const SheetRegistryContext = createContext<SheetRegistry | null>(null);

// The sheet library and its animation and gesture libraries load when a page first opens a
// sheet, not with the first page.
const SheetLayer = lazy(() => import('./sheet_layer'));

/**
 * The browser's sheet host: the pages, and over them a layer where each page's sheets show. The
 * layer, and the libraries it needs, load when the first sheet opens.
 */
export function AppSheetHost({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState<readonly HostedSheet[]>([]);
  const registry = useMemo<SheetRegistry>(
    () => ({
      show: (id, props) =>
        setSheets((list) => {
          const index = list.findIndex((sheet) => sheet.id === id);
          if (index < 0) return [...list, { id, props }];
          const next = list.slice();
          next[index] = { id, props };
          return next;
        }),
      remove: (id) => setSheets((list) => list.filter((sheet) => sheet.id !== id)),
    }),
    [],
  );
  const [layerNeeded, setLayerNeeded] = useState(false);
  if (sheets.length > 0 && !layerNeeded) setLayerNeeded(true);
  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      {layerNeeded ? (
        <Suspense fallback={null}>
          <SheetLayer sheets={sheets} />
        </Suspense>
      ) : null}
    </SheetRegistryContext.Provider>
  );
}
