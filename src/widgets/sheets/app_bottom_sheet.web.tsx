import { useContext, useEffect, useId, useState } from 'react';

import { SheetRegistryContext } from './sheet_host.web';
import type { AppBottomSheetProps } from './sheet_modal';

export type { AppBottomSheetProps } from './sheet_modal';

/**
 * The browser's `AppBottomSheet`: the sheet shows in the host's layer over every page, with the
 * props of this place's latest render (one commit behind, as a portal is). It joins the layer
 * when it first opens and leaves it when its page closes, so it can still slide away.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const registry = useContext(SheetRegistryContext);
  const id = useId();
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);

  useEffect(() => {
    if (opened) registry?.show(id, props);
  });
  useEffect(() => () => registry?.remove(id), [registry, id]);
  return null;
}
