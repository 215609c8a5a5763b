import { fnv1a } from '@/core/models/json_record';

export interface TriageReportUserFields {
  /** Empty when the profile has none. */
  readonly name: string;
  /** The profile picture's address; empty when none. */
  readonly image: string;
  /** The person's patient id: what the report reads take. */
  readonly id: number;
}

/**
 * A person whose reports are listed: the patient, a family member, a camp patient. Equal by value,
 * so a person built afresh from the same profile is the same person (the person picker relies on it).
 */
export class TriageReportUserEntity implements TriageReportUserFields {
  readonly name: string;
  readonly image: string;
  readonly id: number;

  constructor({ name, image, id }: TriageReportUserFields) {
    this.name = name;
    this.image = image;
    this.id = id;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TriageReportUserEntity && other.name === this.name && other.image === this.image && other.id === this.id;
  }

  get hash(): number {
    return (fnv1a(this.name) ^ fnv1a(this.image) ^ this.id) >>> 0;
  }

  toMap(): { name: string; image: string; id: number } {
    return { name: this.name, image: this.image, id: this.id };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `TriageReportUserEntity(name: ${this.name}, image: ${this.image}, id: ${this.id})`;
  }
}
