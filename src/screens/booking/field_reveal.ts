import { useState } from 'react';
import type { ScrollView, View } from 'react-native';

/** What a field can be asked to do once it is in view: take the focus. */
export interface Focusable {
  focus(): void;
}

/** Room left above a field scrolled to, so its label and the line before it show too. */
const ABOVE = 24;

/** The first of `order` that `errors` holds a message for. */
export function firstInvalid<Name extends string>(
  order: readonly Name[],
  errors: Partial<Record<Name, string>>,
): Name | undefined {
  return order.find((name) => errors[name] !== undefined);
}

/** The scroll view's content, which its children's places are measured from (the types lack it). */
function contentOf(scroll: ScrollView | null): View | null {
  const withContent = scroll as (ScrollView & { getInnerViewRef?: () => View | null }) | null;
  return withContent?.getInnerViewRef?.() ?? null;
}

/**
 * The fields of a form in a scroll view, by name: where each stands and what of it takes the
 * focus, handed in through the callbacks given to the views as they mount.
 */
export class FieldPlaces<Name extends string> {
  private _scroll: ScrollView | null = null;
  private readonly _anchors = new Map<Name, View>();
  private readonly _focusables = new Map<Name, Focusable>();

  /** For the scroll view's `ref`. */
  readonly scroll = (node: ScrollView | null) => {
    this._scroll = node;
  };

  /** For the `ref` of the view that stands where the field is. */
  readonly anchor = (name: Name) => (node: View | null) => keep(this._anchors, name, node);

  /** For the `ref` of what takes the focus (the field itself when it is a text field). */
  readonly focusable = (name: Name) => (node: Focusable | null) => keep(this._focusables, name, node);

  /** Scrolls the form so the field shows near the top, and gives it the focus. */
  readonly reveal = (name: Name): void => {
    const anchor = this._anchors.get(name);
    const content = contentOf(this._scroll);
    if (anchor && content) {
      anchor.measureLayout(
        content,
        (_x, y) => this._scroll?.scrollTo({ y: Math.max(0, y - ABOVE), animated: false }),
        () => undefined,
      );
    }
    this._focusables.get(name)?.focus();
  };
}

function keep<Name, T>(into: Map<Name, T>, name: Name, node: T | null): void {
  if (node) into.set(name, node);
  else into.delete(name);
}

/** The places of one form's fields, for the life of the page. */
export function useFieldPlaces<Name extends string>(): FieldPlaces<Name> {
  const [places] = useState(() => new FieldPlaces<Name>());
  return places;
}
