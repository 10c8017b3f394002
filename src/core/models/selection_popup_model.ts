/*
 * Holds one immutable choice option with value equality, a matching hash and a text form. equals
 * compares nested values with dequal, while hashCode first turns the same fields into a canonical
 * text and hashes that, so both must cover the same fields.
 */
import { dequal } from 'dequal';

type Fields = {
  readonly id?: number | null;
  readonly title: string;
  readonly value?: unknown;
  readonly isSelected?: boolean;
};

/** One option of a drop-down or choice list; compared by value. */
export class SelectionPopupModel {
  readonly id: number | null;
  readonly title: string;
  readonly value: unknown;
  readonly isSelected: boolean;

  constructor({ id = null, title, value = null, isSelected = false }: Fields) {
    this.id = id;
    this.title = title;
    this.value = value;
    this.isSelected = isSelected;
  }

  copyWith(changes: Partial<Fields>): SelectionPopupModel {
    // The "in" test separates a key that was left out from one passed as null: { id: null } clears
    // the id, {} keeps it. Title and isSelected use ??, so null or undefined keeps the old value,
    // while false still applies.
    return new SelectionPopupModel({
      id: 'id' in changes ? changes.id : this.id,
      title: changes.title ?? this.title,
      value: 'value' in changes ? changes.value : this.value,
      isSelected: changes.isSelected ?? this.isSelected,
    });
  }

  /** Same type and fields; `value` compared deeply (lists and maps element by element). */
  equals(other: unknown): boolean {
    return (
      other instanceof SelectionPopupModel &&
      other.id === this.id &&
      other.title === this.title &&
      other.isSelected === this.isSelected &&
      dequal(other.value, this.value)
    );
  }

  /** Equal models have equal hashes. */
  get hashCode(): number {
    return hashString(`SelectionPopupModel|${this.id}|${this.title}|${stableText(this.value)}|${this.isSelected}`);
  }

  toString(): string {
    return `SelectionPopupModel(id: ${this.id}, title: ${this.title}, value: ${describe(this.value)}, isSelected: ${this.isSelected})`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Text nested in an object or list is quoted by stableText; a plain string value is printed
  // without quotes.
  if (typeof value === 'object') return stableText(value);
  return String(value);
}

// Key order matters for lists, not for maps: sort object keys so equal maps hash alike.
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${stableText(k)}: ${stableText(v)}`).sort().join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(stableText).sort().join(', ')}}`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${k}: ${stableText((value as Record<string, unknown>)[k])}`)
      .join(', ')}}`;
  }
  // JSON.stringify keeps the number 1 and the text "1" apart. It returns undefined for functions
  // and symbols, hence the fallback.
  return value === undefined ? 'null' : JSON.stringify(value) ?? String(value);
}

function hashString(text: string): number {
  let hash = 0;
  // Math.imul and | 0 keep each step a signed 32-bit integer; "ab" gives 31 * 97 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
