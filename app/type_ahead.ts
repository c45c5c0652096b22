// Keys typed for a picker dialog that is still on its way. The press that asks for the date or time
// dialog returns at once, but the dialog's code may still be loading (a slow phone, a slow connection)
// and its typed field takes keys only once it is mounted and has the focus; until then the keys would
// reach the button, which drops them. From the press on they are kept here, and typed into the field,
// in the order they came, as soon as it has the focus.
//
// Only keys that type (a character, Backspace) or accept (Enter) are kept. Any other key (Escape, Tab,
// an arrow) or a press of the pointer means the person is doing something else: the kept keys are
// dropped and that key or press goes where it was going.

/** Whether a key is one the typed field takes as typing or accepting. */
function typed(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key.length === 1 || event.key === "Enter" || event.key === "Backspace";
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

/** The keys typed between a press on a picker's button and the moment its dialog's field can take them. */
class TypeAhead {
  #keys: string[] = [];
  #stop: (() => void) | undefined;
  // Counts the dialogs that took up the kept keys, and let go of them: only the latest one types them.
  #takers = 0;

  /** From a press that asks for a dialog on: keep the keys typed, until the dialog takes them. */
  start(): void {
    this.cancel();
    const keep = (event: KeyboardEvent) => {
      // The keys typed back into the field below pass on.
      if (!event.isTrusted || MODIFIERS.has(event.key)) return;
      if (!typed(event)) {
        this.cancel();
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      this.#keys.push(event.key);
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
    const mine = () => this.#stop === stop && this.#takers === taker;
    void (async () => {
      while (mine()) {
        const part = takingPart(dialog());
        if (part === undefined) {
          await nextTurn();
          continue;
        }
        const key = this.#keys.shift();
        if (key === undefined) {
          this.cancel();
          return;
        }
        if (key === "Enter") {
          part.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
        } else if (key === "Backspace") {
          document.execCommand("delete");
        } else {
          // The browser's own editing, so that the field sees the input events typing gives.
          document.execCommand("insertText", false, key);
        }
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
