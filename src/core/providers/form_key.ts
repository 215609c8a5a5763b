/**
 * A form's handle that outlives the form: the holder that owns the form's fields keeps it, the
 * form attaches how it checks its fields, and whoever saves asks it to check them all at once.
 */
export class FormKey {
  private check: (() => boolean) | undefined;

  /** The form's check of every field (showing each message); gives the detach. */
  attach(check: () => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = undefined;
    };
  }

  /** Checks every field of the attached form; false when no form is attached. */
  validate(): boolean {
    return this.check?.() ?? false;
  }
}
