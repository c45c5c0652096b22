// Keys typed for a picker dialog that is still on its way. The press that asks for the date or time
// dialog returns at once, but the dialog's code may still be loading (a slow phone, a slow connection)
// and its typed field takes keys only once it is mounted and has the focus; until then the keys would
// reach the button, which drops them. From the press on they are kept here, and typed into the field,
// in the order they came, as soon as it has the focus.
//
// The kept keys are typed all at once, each committed by React before the next, within one task: the
// browser hands the page the person's next key only after that task. (On a slow page keys come faster
// than timers run, as the browser's input goes before them: a field fed one kept key per timer turn
// never caught up.) From the first key that finds the field ready and nothing kept, keys go to the field
// as the browser gives them.
//
// A person who knows the date types on past the dialog: Enter accepts it, Tab moves on to the time,
// Enter opens it, and so on. Keys kept behind the one that closed the dialog, or behind a Tab that left
// its field, are pressed on the page as it then is, as the browser would press them: Tab moves the
// focus, Enter or Space presses a button, a character types into a text field; a key that opens the
// other picker leaves the keys after it kept for that one.
//
// Escape, a shortcut (Ctrl, Alt or Meta) or a press of the pointer before the field is ready means the
// person is doing something else: the kept keys are dropped and that key or press goes where it was
// going.
import { flushSync } from "react-dom";

/** A key kept as it was pressed. */
interface KeptKey {
  readonly key: string;
  readonly shift: boolean;
}

/** Whether a key is one the typed field takes as typing or accepting. */
function typed(key: string): boolean {
  return key.length === 1 || key === "Enter" || key === "Backspace";
}

// Keys that only change the next key (Shift for a capital, a dead key) leave the kept keys alone.
const MODIFIERS: ReadonlySet<string> = new Set([
  "Shift",
  "Control",
  "Alt",
  "Meta",
  "AltGraph",
  "CapsLock",
  "Dead",
]);

// One turn of the event loop: the field's own handlers commit what a key did before the next one.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The part of a dialog's typed field that takes the next key: the focused editable part, once its text is
 * selected (the field selects a part as it takes the focus, and the next part after a part is filled).
 * Typed before then, a key would land beside the part's text instead of replacing it.
 */
function takingPart(dialog: HTMLElement | null): HTMLElement | undefined {
  const part = document.activeElement;
  if (!(part instanceof HTMLElement) || dialog === null || !dialog.contains(part)) return undefined;
  if (!part.isContentEditable) return undefined;
  const selection = document.getSelection();
  if (selection === null || selection.isCollapsed || !part.contains(selection.anchorNode)) return undefined;
  return part;
}

// How many turns the field is given to take the focus and select its part by itself. The dialog moves the
// focus to the field as it opens; on a busy page its focus trap can settle on the dialog itself after
// that, and then no part would ever take the kept keys.
const SETTLING_TURNS = 20;

/**
 * Puts the focus on the field's first part, or selects the focused part's text, where the field did not
 * get there by itself: the field selects a part as it takes the focus.
 */
function readyField(dialog: HTMLElement | null): void {
  if (dialog === null) return;
  const active = document.activeElement;
  const part =
    active instanceof HTMLElement && dialog.contains(active) && active.isContentEditable
      ? active
      : dialog.querySelector<HTMLElement>('[contenteditable="true"]');
  if (part === null) return;
  if (part !== active) {
    part.focus();
    return;
  }
  document.getSelection()?.selectAllChildren(part);
}

/** Types one kept key into the field's part that takes it, as the browser would. */
function typeKey(part: HTMLElement, key: string): void {
  if (key === "Enter") {
    part.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  } else if (key === "Backspace") {
    document.execCommand("delete");
  } else {
    // The browser's own editing, so that the field sees the input events typing gives.
    document.execCommand("insertText", false, key);
  }
}

// What Tab moves the focus between: the elements that take it in the page's order (the app gives none
// a positive tabindex).
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

function tabbable(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.matches(":disabled") &&
    element.closest("[inert]") === null &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== "hidden"
  );
}

/** Moves the focus as Tab (or Shift+Tab) does: to the next (previous) element that takes it, within an open dialog. */
function tabFrom(from: HTMLElement, back: boolean): void {
  const dialog = from.closest<HTMLElement>('[role="dialog"]');
  const all = [...(dialog ?? document.body).querySelectorAll<HTMLElement>(FOCUSABLE)].filter(tabbable);
  const after = (element: HTMLElement) =>
    (from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
    !from.contains(element);
  const before = (element: HTMLElement) =>
    (from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 &&
    !element.contains(from);
  // A dialog's focus trap goes round; the page's last element hands the focus to the browser.
  const next = back
    ? (all.filter(before).at(-1) ?? (dialog === null ? undefined : all.at(-1)))
    : (all.find(after) ?? (dialog === null ? undefined : all[0]));
  next?.focus();
}

/** Presses a kept key on the page as it is now: on the focused element, as the browser would press it. */
function pressOnPage({ key, shift }: KeptKey): void {
  const target = document.activeElement instanceof HTMLElement ? document.activeElement : document.body;
  const down = new KeyboardEvent("keydown", { key, shiftKey: shift, bubbles: true, cancelable: true });
  // A handler of the element's own took the key.
  if (!target.dispatchEvent(down)) return;
  const editable =
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !["button", "checkbox", "radio", "submit"].includes(target.type));
  if (key === "Tab") tabFrom(target, shift);
  else if (
    (key === "Enter" || key === " ") &&
    !editable &&
    target.matches("button, a[href], [role='button']")
  )
    target.click();
  else if (editable && key === "Backspace") document.execCommand("delete");
  else if (editable && key.length === 1) document.execCommand("insertText", false, key);
}

/** The keys typed between a press on a picker's button and the moment its dialog's field can take them. */
class TypeAhead {
  #keys: KeptKey[] = [];
  #stop: (() => void) | undefined;
  // Counts the dialogs that took up the kept keys, and let go of them: only the latest one types them.
  #takers = 0;
  // Where the latest dialog that took up the kept keys is, once one has.
  #dialog: (() => HTMLElement | null) | undefined;

  /** From a press that asks for a dialog on: keep the keys typed, until the dialog takes them. */
  start(): void {
    this.cancel();
    const keep = (event: KeyboardEvent) => {
      // The keys pressed again below pass on.
      if (!event.isTrusted || MODIFIERS.has(event.key)) return;
      const dialog = this.#dialog;
      // Nothing kept and the field ready: this key, and those after it, go where the browser sends them.
      if (this.#keys.length === 0 && dialog !== undefined && takingPart(dialog()) !== undefined) {
        this.cancel();
        return;
      }
      // Before the field is ready, the person is doing something else; once it is, Escape or a shortcut
      // comes after what was kept.
      if (event.key === "Escape" || event.ctrlKey || event.metaKey || event.altKey) {
        this.#typeKept();
        this.cancel();
        return;
      }
      // Kept behind the others, and typed with them as soon as the field is ready: the browser would send
      // it to what had the focus as it was pressed, which the kept keys before it may have moved.
      event.preventDefault();
      event.stopPropagation();
      this.#keys.push({ key: event.key, shift: event.shiftKey });
      this.#typeKept();
    };
    const leave = () => this.cancel();
    document.addEventListener("keydown", keep, true);
    document.addEventListener("pointerdown", leave, true);
    this.#stop = () => {
      document.removeEventListener("keydown", keep, true);
      document.removeEventListener("pointerdown", leave, true);
    };
  }

  /** Drops the kept keys and lets keys go where they go: the dialog closed, or the person moved on. */
  cancel(): void {
    this.#keys = [];
    this.#stop?.();
    this.#stop = undefined;
    this.#dialog = undefined;
  }

  /**
   * Types the kept keys into the dialog's field for as long as it takes them, each committed (React's
   * render, the field's move to its next part) before the next, all within the current task; the keys
   * behind one that closed the dialog or left its field are pressed on the page. Returns true once no
   * key is kept any more (the keeping has ended, or a key opened the other picker and the keys after it
   * are kept for that one), false while the field is not ready for the next key.
   */
  #typeKept(): boolean {
    const dialog = this.#dialog;
    if (dialog === undefined) return false;
    const taker = this.#takers;
    const keeping = this.#stop;
    let onPage = false;
    for (;;) {
      // A kept key closed the dialog (Enter accepted it, a button was pressed), or opened the other picker.
      if (this.#stop !== keeping) return this.#stop === undefined;
      onPage ||= this.#takers !== taker;
      // Nothing is typed, nor given back, before the field is ready: the dialog may not even show yet.
      const part = onPage ? undefined : takingPart(dialog());
      if (!onPage && part === undefined) return false;
      const kept = this.#keys[0];
      if (kept === undefined) {
        this.cancel();
        return true;
      }
      const rest = this.#keys.slice(1);
      this.#keys = rest;
      if (part !== undefined && typed(kept.key)) typeKey(part, kept.key);
      else {
        pressOnPage(kept);
        onPage = true;
      }
      flushSync(() => {});
      // The key opened a picker (Enter on its button): the keys after it are typed ahead of that one.
      if (this.#stop !== keeping && this.#stop !== undefined) this.#keys = [...rest, ...this.#keys];
    }
  }

  /**
   * Types the kept keys into a dialog's typed field, in order, each once the field is ready for it (its
   * part focused and selected, however long the page takes to get there), as typing would (keys that
   * come meanwhile are kept behind them), then gives the keyboard back. Nothing is typed when no press
   * started keeping keys.
   *
   * @param dialog the element of the dialog that holds the field, once it is on the page
   * @returns what the dialog calls as it closes or unmounts: the kept keys are then dropped, unless a
   *   dialog takes them up again in the same turn (React's development build mounts every effect twice)
   */
  typeInto(dialog: () => HTMLElement | null): () => void {
    const stop = this.#stop;
    if (stop === undefined) return () => {};
    this.#takers += 1;
    const taker = this.#takers;
    this.#dialog = dialog;
    const mine = () => this.#stop === stop && this.#takers === taker;
    void (async () => {
      // Out of the effect that called this first: React commits nothing from inside its own effects.
      await nextTurn();
      let waited = 0;
      while (mine()) {
        if (this.#typeKept()) return;
        waited += 1;
        if (waited % SETTLING_TURNS === 0) readyField(dialog());
        await nextTurn();
      }
    })();
    return () => {
      if (!mine()) return;
      this.#takers += 1;
      const released = this.#takers;
      setTimeout(() => {
        if (this.#stop === stop && this.#takers === released) this.cancel();
      }, 0);
    };
  }
}

/** The one picker dialog open at a time, and the keys typed ahead of it. */
export const dialogTypeAhead = new TypeAhead();
