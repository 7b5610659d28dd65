// The final state of a polled operation as the tab that ended it writes it
// for every tab ("remoteFinalState", in the same write that clears the marks):
// which operation it was (its code, deadline and transaction), for which
// vehicle and account, and how it ended. The tab that sent the operation shows
// it from here when another tab saw the end first, or when it comes back to a
// page that was hidden or reloaded meanwhile.
import { z } from 'zod';
import type { JsonReader } from '../../model/json/record';
import { writeJson, type JsonWritable } from '../../model/json/json_writer';
import { responseError, responseErrorToJson } from '../../model/response/response_error';
import { responseNetworkError, responseNetworkErrorToJson } from '../../model/response/response_network_error';
import type { MarkedOperation } from './marked_operation';
import { pollingFailure, pollingSuccess, PollingTimeout, type PollingError, type RemotePollingState } from './remote_polling_state';

/** How a final state's answer is written down and read back. */
export interface AnswerCodec<S> {
  readonly write: (answer: S) => JsonWritable;
  readonly read: JsonReader<S>;
}

const errorSchema = z.object({ kind: z.enum(['ResponseError', 'ResponseNetworkError']), errorCode: z.string().optional(), errorDesc: z.string().optional() });

const recordSchema = z.object({
  api: z.string(),
  deadline: z.number(),
  transactionId: z.string().nullable(),
  vehicleId: z.string().nullable(),
  account: z.string(),
  at: z.number(),
  end: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('PollingSuccess'), success: z.unknown().optional() }),
    z.object({ kind: z.literal('PollingFailure'), error: errorSchema.optional() }),
    z.object({ kind: z.literal('PollingTimeout') }),
  ]),
});

export type FinalStateRecord = z.infer<typeof recordSchema>;

export interface FinalStateContext {
  readonly vehicleId: string | null;
  readonly account: string;
  readonly at: Date;
}

function errorJson(error: PollingError): JsonWritable {
  const fields = error.kind === 'ResponseError' ? responseErrorToJson(error) : responseNetworkErrorToJson(error);
  return { kind: error.kind, ...(fields as Record<string, JsonWritable | undefined>) };
}

function endJson<S>(final: RemotePollingState<S>, codec: AnswerCodec<S> | undefined): JsonWritable | undefined {
  switch (final.kind) {
    case 'PollingSuccess':
      return { kind: final.kind, success: final.success !== undefined && codec ? codec.write(final.success) : undefined };
    case 'PollingFailure':
      return { kind: final.kind, error: final.error ? errorJson(final.error) : undefined };
    case 'PollingTimeout':
      return { kind: final.kind };
    default:
      return undefined;
  }
}

/** The record's text for `final`, the end of `operation`; null for a state that is no end. */
export function finalStateText<S>(operation: MarkedOperation, final: RemotePollingState<S>, context: FinalStateContext, codec?: AnswerCodec<S>): string | null {
  const end = endJson(final, codec);
  if (end === undefined) return null;
  return writeJson({
    api: operation.api,
    deadline: operation.deadline.getTime(),
    transactionId: operation.transactionId,
    vehicleId: context.vehicleId,
    account: context.account,
    at: context.at.getTime(),
    end,
  });
}

/** The stored record, or null when there is none or it cannot be read (outside input: another version may have written it). */
export function readFinalState(text: string | null): FinalStateRecord | null {
  if (text === null) return null;
  try {
    const parsed = recordSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

export function recordNames(record: FinalStateRecord | null, operation: MarkedOperation | null): boolean {
  return record !== null && operation !== null && record.api === operation.api && record.deadline === operation.deadline.getTime() && record.transactionId === operation.transactionId;
}

/** The operation a record ended. */
export function operationOfRecord(record: FinalStateRecord): MarkedOperation {
  return { api: record.api, deadline: new Date(record.deadline), transactionId: record.transactionId };
}

/** The final state the record keeps, as the poll that ended it announced it. */
export function finalStateOf<S>(record: FinalStateRecord, codec?: AnswerCodec<S>): RemotePollingState<S> {
  const { end } = record;
  if (end.kind === 'PollingTimeout') return PollingTimeout;
  if (end.kind === 'PollingFailure') {
    const error = end.error;
    if (!error) return pollingFailure(record.api);
    return pollingFailure(record.api, error.kind === 'ResponseError' ? responseError(error.errorCode, error.errorDesc) : responseNetworkError(error.errorCode ?? '', error.errorDesc));
  }
  let success: S | undefined;
  try {
    success = end.success !== undefined && codec ? codec.read(end.success) : undefined;
  } catch {
    success = undefined;
  }
  return pollingSuccess<S>(record.api, success);
}
