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

// The number of turns the field is given to take the focus once its dialog is there.
const FOCUS_TURNS = 20;

/** The keys typed between a press on a picker's button and the moment its dialog's field can take them. */
class TypeAhead {
  #keys: string[] = [];
  #stop: (() => void) | undefined;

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
   * Types the kept keys into a dialog's typed field once it has the focus, one turn of the event loop
   * apart, as typing would (keys that come meanwhile are kept behind them), then gives the keyboard back.
   * Nothing is typed when no press started keeping keys.
   *
   * @param dialog the element of the dialog that holds the field, once it is on the page
   */
  async typeInto(dialog: () => HTMLElement | null): Promise<void> {
    const stop = this.#stop;
    if (stop === undefined) return;
    const focused = () => dialog()?.contains(document.activeElement) === true;
    for (let turn = 0; turn < FOCUS_TURNS && !focused(); turn++) await nextTurn();
    // The field selects its first part as it takes the focus.
    await nextTurn();
    try {
      while (this.#stop === stop && this.#keys.length > 0 && focused()) {
        const key = this.#keys.shift() as string;
        if (key === "Enter") {
          document.activeElement?.dispatchEvent(
            new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }),
          );
        } else if (key === "Backspace") {
          document.execCommand("delete");
        } else {
          // The browser's own editing, so that the field sees the input events typing gives.
          document.execCommand("insertText", false, key);
        }
        await nextTurn();
      }
    } finally {
      if (this.#stop === stop) this.cancel();
    }
  }
}

/** The one picker dialog open at a time, and the keys typed ahead of it. */
export const dialogTypeAhead = new TypeAhead();
