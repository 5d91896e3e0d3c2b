import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { TransitionSource, TransitionViewProps } from './shared_transition';
import {
  landViewTransition,
  openWithViewTransition,
  type LandingPlace,
  type NamedNode,
  type TransitionBrowser,
} from './view_transition';

export type { TransitionSource, TransitionViewProps } from './shared_transition';

const FLIGHT_STYLE_ID = 'shared-transition-style';
// The flying picture keeps its proportions as its box changes shape (the card is taller than wide,
// the header wider than tall), on the motion curve of the platform's page transitions; the opened
// page fades in over the one it leaves, which stays still beneath.
const FLIGHT_STYLE = `
::view-transition-group(*) {
  animation-duration: 300ms;
  animation-timing-function: cubic-bezier(0.2, 0, 0, 1);
}
::view-transition-old(*),
::view-transition-new(*) {
  height: 100%;
  object-fit: cover;
  overflow: clip;
}
@keyframes shared-transition-fade-in {
  from {
    opacity: 0;
  }
}
::view-transition-old(root) {
  animation: none;
}
::view-transition-new(root) {
  animation: 300ms cubic-bezier(0.2, 0, 0, 1) both shared-transition-fade-in;
}
`;

function addFlightStyle(): void {
  if (document.getElementById(FLIGHT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FLIGHT_STYLE_ID;
  style.textContent = FLIGHT_STYLE;
  document.head.appendChild(style);
}

function pageBrowser(): TransitionBrowser {
  const start =
    typeof document.startViewTransition === 'function'
      ? (update: () => Promise<void>) => document.startViewTransition(update)
      : undefined;
  const reducedMotion =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return { startViewTransition: start, reducedMotion };
}

/** The tag as a CSS name: an id that is not a plain number still makes a valid one. */
function cssName(tag: string): string {
  return typeof CSS !== 'undefined' && typeof CSS.escape === 'function' ? CSS.escape(tag) : tag;
}

/** React Native Web's views are the page's elements. */
function asNamed(view: View | null): NamedNode | null {
  const node = view as unknown as Partial<NamedNode> | null;
  return node?.style !== undefined ? (node as NamedNode) : null;
}

/** A view that flies into the view of the same tag on the page its owner opens. */
export function TransitionSourceView({ tag: _tag, ref, ...rest }: TransitionViewProps) {
  return <View ref={ref} {...rest} />;
}

/** An empty box over `view` for the length of a flight: what the browser sees the flight land in. */
function standInOver(view: Element): LandingPlace {
  const box = view.getBoundingClientRect();
  const place = document.createElement('div');
  place.dataset.testid = 'transition-landing';
  place.setAttribute('aria-hidden', 'true');
  Object.assign(place.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    pointerEvents: 'none',
  });
  document.body.appendChild(place);
  return place;
}

/** The view of an opened page that a source view of the same tag flies into. */
export function TransitionLandingView({ tag, ref: _ref, ...rest }: TransitionViewProps) {
  const own = useRef<View>(null);
  useLayoutEffect(() => {
    const node = own.current as unknown as Element | null;
    if (node?.getBoundingClientRect) landViewTransition(cssName(tag), () => standInOver(node));
  }, [tag]);
  return <View ref={own} {...rest} />;
}

export function useTransitionSource(): TransitionSource {
  const ref = useRef<View>(null);
  return useMemo(
    () => ({
      ref,
      open(tag: string, action: () => void) {
        let browser: TransitionBrowser;
        try {
          addFlightStyle();
          browser = pageBrowser();
        } catch {
          action();
          return;
        }
        openWithViewTransition(browser, cssName(tag), asNamed(ref.current), action);
      },
    }),
    [],
  );
}
