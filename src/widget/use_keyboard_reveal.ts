import { useEffect, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

/** Room kept above the focused field and below the form's last control. */
export const REVEAL_MARGIN = 8;

interface Box {
  readonly y: number;
  readonly height: number;
}

type Layout = (event: LayoutChangeEvent) => void;

/**
 * Keeps a form usable above the keyboard: while the keyboard is up and a field has the focus,
 * the list scrolls so that the field and the form's last control (its action button) both show
 * above the keyboard, or, where the two do not fit at once, so that the field shows at the top.
 *
 * The list must already end above the keyboard (a KeyboardAvoidingView around it); this only
 * scrolls it. It acts on the keyboard's show events (iOS "will", Android "did"), on a change of
 * the list's height and on a change of focus, and does nothing while the keyboard is down.
 * Every member is bound, so a screen may take them apart:
 *
 *   const { attachList, onListLayout, fieldBox, fieldFocus, ... } = useKeyboardReveal();
 */
export class KeyboardReveal {
  private list: ScrollViewInstance | null = null;
  private viewport = 0;
  private contentY = 0;
  private readonly fields = new Map<string, Box>();
  private last: Box | null = null;
  private focused: string | null = null;
  private keyboardUp = Keyboard.isVisible();

  /** The scrolling list that holds the form: its ref and its layout. */
  readonly attachList = (list: ScrollViewInstance | null) => {
    this.list = list;
  };

  readonly onListLayout: Layout = (event) => {
    this.viewport = event.nativeEvent.layout.height;
    this.reveal();
  };

  /** The one view inside the list that holds the form's items (their places are read in it). */
  readonly onContentLayout: Layout = (event) => {
    this.contentY = event.nativeEvent.layout.y;
  };

  /** The view around the form's last control. */
  readonly onLastLayout: Layout = (event) => {
    this.last = boxOf(event);
  };

  /** For the view around a text field: its place. */
  readonly fieldBox = (name: string): { onLayout: Layout } => ({
    onLayout: (event) => this.fields.set(name, boxOf(event)),
  });

  /** For the text field itself: its focus. */
  readonly fieldFocus = (name: string): { onFocus: () => void; onBlur: () => void } => ({
    onFocus: () => {
      this.focused = name;
      this.reveal();
    },
    onBlur: () => {
      if (this.focused === name) this.focused = null;
    },
  });

  /** Follows the keyboard; returns the way to stop. */
  listen(): () => void {
    const shown = () => {
      this.keyboardUp = true;
      this.reveal();
    };
    const hidden = () => {
      this.keyboardUp = false;
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }

  private reveal(): void {
    if (!this.keyboardUp || this.focused === null || this.viewport <= 0) return;
    const field = this.fields.get(this.focused);
    if (!field || !this.last) return;
    const fieldTop = this.contentY + field.y - REVEAL_MARGIN;
    const lastBottom = this.contentY + this.last.y + this.last.height + REVEAL_MARGIN;
    const y = Math.max(0, Math.min(lastBottom - this.viewport, fieldTop));
    this.list?.scrollTo({ y, animated: true });
  }
}

function boxOf(event: LayoutChangeEvent): Box {
  const { y, height } = event.nativeEvent.layout;
  return { y, height };
}

/** A `KeyboardReveal` for the life of the screen, following the keyboard while mounted. */
export function useKeyboardReveal(): KeyboardReveal {
  const [reveal] = useState(() => new KeyboardReveal());
  useEffect(() => reveal.listen(), [reveal]);
  return reveal;
}
