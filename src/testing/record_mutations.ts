import { RecordReadError } from '@/core/models/json_codec';
import type { FixedRecordCodec, RecordSpec } from '@/core/models/json_record';

/** For tests: seeded random mutations of a JSON fixture, fed to a record's reader. */

export const MUTATIONS = 1000;

/** A small seeded generator (mulberry32), so a failing case can be replayed from its number. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };
type Container = Json[] | JsonMap;

// Values of every JSON kind, and the near misses that readers get wrong: a case change, a trailing
// blank, a number as text, a fraction, a date that does not parse, keys that reach prototypes.
// prettier-ignore
const ODD_VALUES: Json[] = [
  null, true, false, 0, -0, 12.7, -2.5, 1e21, 2 ** 60, '', 'text', '12', 'choice', 'Choice ', 'in_persion', 'IN_PERSON',
  '2024-13-45T99:00:00Z', '2024-07-01T10:00:00+02:00', [], [null], [1, 'a'], {}, { __proto__: null }, { id: '1' },
];

function containers(root: Json): Container[] {
  const found: Container[] = [];
  const visit = (node: Json) => {
    if (node === null || typeof node !== 'object') return;
    found.push(node);
    for (const child of Array.isArray(node) ? node : Object.values(node)) visit(child);
  };
  visit(root);
  return found;
}

function mutate(source: Json, random: () => number): Json {
  const root = structuredClone(source);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const edits = 1 + Math.floor(random() * 3);
  for (let i = 0; i < edits; i++) {
    const node = pick(containers(root));
    // Arrays are edited through their string keys too, which is all a JSON array is.
    const map = node as JsonMap;
    const keys = Object.keys(node);
    const key = keys.length > 0 ? pick(keys) : '0';
    const current = map[key] ?? null;
    switch (pick(['drop', 'odd', 'case', 'stringify', 'extraKey', 'duplicate'] as const)) {
      case 'drop':
        if (Array.isArray(node)) node.splice(Number(key), 1);
        else delete map[key];
        break;
      case 'odd':
        map[key] = structuredClone(pick(ODD_VALUES));
        break;
      case 'case':
        if (typeof current === 'string') map[key] = current.toLowerCase();
        break;
      case 'stringify':
        map[key] = typeof current === 'number' ? String(current) : JSON.stringify(current);
        break;
      case 'extraKey':
        // Defined, not assigned, so that "__proto__" becomes an own key as JSON.parse makes it.
        if (!Array.isArray(node)) {
          const value = pick(ODD_VALUES);
          Object.defineProperty(node, pick(['__proto__', 'constructor', 'extra']), {
            value,
            enumerable: true,
            configurable: true,
            writable: true,
          });
        }
        break;
      case 'duplicate':
        if (Array.isArray(node) && node.length > 0) node.push(structuredClone(pick(node)));
        break;
    }
  }
  return root;
}

/** Cases that threw, failed untyped or changed in a round trip; and how many were refused. */
export interface Outcome {
  problems: string[];
  failures: number;
}

export function readMutations<S extends RecordSpec>(codec: FixedRecordCodec<S>, fixture: Json, seed: number): Outcome {
  const random = seededRandom(seed);
  const outcome: Outcome = { problems: [], failures: 0 };
  for (let i = 0; i < MUTATIONS; i++) {
    const input = mutate(fixture, random);
    const text = JSON.stringify(input);
    try {
      // Every tenth case arrives as text, most of those cut short.
      const result = i % 10 === 0 ? codec.fromJsonText(text.slice(0, Math.floor(random() * text.length * 1.2))) : codec.fromJson(input);
      if (result.isErr()) {
        outcome.failures++;
        if (!(result.error instanceof RecordReadError) || !result.error.message.startsWith(codec.recordName)) {
          outcome.problems.push(`#${i}: an untyped failure ${String(result.error)}`);
        }
        continue;
      }
      // A record that was read must write and read back as itself.
      const again = codec.fromJsonText(codec.encode(result.value));
      if (again.isErr() || !codec.equals(again.value, result.value)) outcome.problems.push(`#${i}: changed in a round trip`);
    } catch (error) {
      outcome.problems.push(`#${i}: threw ${String(error)} for ${text.slice(0, 200)}`);
    }
  }
  return outcome;
}
