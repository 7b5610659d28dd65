// The reading of a record schema in one pass: every object and list of the
// answer is checked, left without its null members and frozen as its copy is
// made, so an answer is walked once. The kinds records are made of have steps
// of their own (records, lists, strings, booleans, numbers, whole numbers);
// any other part (free content, an ordered object) is read by zod and frozen
// after. A refusal says nothing of why: the caller then reads the same answer
// with zod, whose first issue names the fault, and whose reading stands should
// it accept what a step here refused.
import { safeParse, z } from 'zod';
import { freezeWithin, MAX_RECORD_DEPTH } from './record_freeze';
import { isInteger, recordMetaOf } from './record_registry';

export const REFUSED: unique symbol = Symbol('refused');
export type Refused = typeof REFUSED;

/** Reads `value`, lying `depth` levels below the record's root: the frozen copy, or `REFUSED`. */
type Step = (value: unknown, depth: number) => unknown;

interface FieldStep {
  readonly key: string;
  /** An absent (or null) member is left out rather than refused. */
  readonly optional: boolean;
  readonly read: Step;
}

const STEPS = new WeakMap<z.ZodType, Step>();

const textStep: Step = (value) => (typeof value === 'string' ? value : REFUSED);
const booleanStep: Step = (value) => (typeof value === 'boolean' ? value : REFUSED);
const numberStep: Step = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : REFUSED);
const integerStep: Step = (value) => (typeof value === 'number' && Number.isInteger(value) ? value : REFUSED);

function isMembers(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A schema with no refinement and no coercion, whose type check alone decides. */
function isPlain(schema: z.ZodType): boolean {
  const def = schema._zod.def as { readonly checks?: readonly unknown[]; readonly coerce?: boolean };
  return (def.checks?.length ?? 0) === 0 && def.coerce !== true;
}

function fieldStep(key: string, field: z.ZodType): FieldStep {
  const optional = field._zod.optin === 'optional' && field._zod.optout === 'optional';
  const present = field instanceof z.ZodOptional ? (field.unwrap() as z.ZodType) : field;
  return { key, optional, read: stepOf(present) };
}

function recordStep(shape: z.ZodRawShape): Step {
  const fields = Object.entries(shape).map(([key, field]) => fieldStep(key, field as z.ZodType));
  return (value, depth) => {
    if (!isMembers(value) || depth > MAX_RECORD_DEPTH) return REFUSED;
    const record: Record<string, unknown> = {};
    for (const field of fields) {
      const member = value[field.key];
      // A JSON null means "absent", as a missing key does.
      if (member === null || member === undefined) {
        if (field.optional) continue;
        return REFUSED;
      }
      const read = field.read(member, depth + 1);
      if (read === REFUSED) return REFUSED;
      record[field.key] = read;
    }
    return Object.freeze(record);
  };
}

function listStep(element: Step): Step {
  return (value, depth) => {
    if (!Array.isArray(value) || depth > MAX_RECORD_DEPTH) return REFUSED;
    const list: unknown[] = [];
    for (const item of value) {
      const read = element(item, depth + 1);
      if (read === REFUSED) return REFUSED;
      list.push(read);
    }
    return Object.freeze(list);
  };
}

/** Any other part: zod reads it, and its reading is frozen all the way down. */
function zodStep(schema: z.ZodType): Step {
  return (value, depth) => {
    const parsed = safeParse(schema, value);
    return parsed.success && freezeWithin(parsed.data, depth) ? parsed.data : REFUSED;
  };
}

function makeStep(schema: z.ZodType): Step {
  const meta = recordMetaOf(schema);
  if (meta) return recordStep(meta.shape);
  if (isInteger(schema)) return integerStep;
  if (!isPlain(schema)) return zodStep(schema);
  if (schema instanceof z.ZodString) return textStep;
  if (schema instanceof z.ZodBoolean) return booleanStep;
  if (schema instanceof z.ZodNumber) return numberStep;
  if (schema instanceof z.ZodArray) return listStep(stepOf(schema.element as z.ZodType));
  return zodStep(schema);
}

function stepOf(schema: z.ZodType): Step {
  let step = STEPS.get(schema);
  if (!step) {
    step = makeStep(schema);
    STEPS.set(schema, step);
  }
  return step;
}

/** The one-pass reading of `schema`: the frozen record, or `REFUSED`. */
export function onePassRead(schema: z.ZodType): (json: unknown) => unknown {
  const step = stepOf(schema);
  return (json) => step(json, 0);
}
