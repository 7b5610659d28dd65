// Lamp and tyre-pressure reports of the vehicle status.
import { z } from 'zod';
import { integer, recordSchema, type RecordOf } from '../json/record_schema';

/**
 * Called once per field, so each gets its own schema. A flag has three states: true, false and
 * undefined for not reported; a plain `!flag` test merges the last two.
 */
const flag = () => z.boolean().optional();

/**
 * The overall status is carried beside the single lamps and is neither derived from them nor
 * checked against them.
 */
export const headLampSchema = recordSchema('HeadLamp', {
  headLampStatus: flag(),
  leftLowLamp: flag(),
  rightLowLamp: flag(),
  leftHighLamp: flag(),
  rightHighLamp: flag(),
  leftBifuncLamp: flag(),
  rightBifuncLamp: flag(),
});
export type HeadLamp = RecordOf<typeof headLampSchema>;

export const stopLampSchema = recordSchema('StopLamp', {
  stopLampStatus: flag(),
  leftLamp: flag(),
  rightLamp: flag(),
});
export type StopLamp = RecordOf<typeof stopLampSchema>;

export const turnSignalLampSchema = recordSchema('TurnSignalLamp', {
  turnSignalLampStatus: flag(),
  leftFrontLamp: flag(),
  rightFrontLamp: flag(),
  leftRearLamp: flag(),
  rightRearLamp: flag(),
});
export type TurnSignalLamp = RecordOf<typeof turnSignalLampSchema>;

/**
 * A whole lamp group can be absent, so reading a flag needs a check on its group first.
 */
export const lampWireStatusSchema = recordSchema('LampWireStatus', {
  headLamp: headLampSchema.optional(),
  stopLamp: stopLampSchema.optional(),
  turnSignalLamp: turnSignalLampSchema.optional(),
});
export type LampWireStatus = RecordOf<typeof lampWireStatusSchema>;

/**
 * These are integers, unlike the boolean flags above, so true is refused here. The All value is
 * read by itself, not computed from the four wheels.
 */
export const tirePressureLampSchema = recordSchema('TirePressureLamp', {
  tirePressureLampAll: integer().optional(),
  tirePressureLampFL: integer().optional(),
  tirePressureLampFR: integer().optional(),
  tirePressureLampRL: integer().optional(),
  tirePressureLampRR: integer().optional(),
});
export type TirePressureLamp = RecordOf<typeof tirePressureLampSchema>;
