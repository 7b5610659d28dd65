// The answer of the app-version check and its two-language message.
import { z } from 'zod/mini';
import type { JsonWritable } from '../json/json_writer';
import { readerOf } from '../json/record';
import { loginWireObject } from './wire_fields';

const versionMsgSchema = loginWireObject({
  French: z.string(),
  English: z.string(),
});

const versionResultSchema = loginWireObject({
  /** 1: an update is offered and may be skipped; 2: an update is required; otherwise none. */
  status: z.int(),
  msg: z.optional(versionMsgSchema),
  version: z.optional(z.string()),
});

export type VersionMsg = Readonly<z.output<typeof versionMsgSchema>>;
export type VersionResult = Readonly<z.output<typeof versionResultSchema>>;

export const readVersionMsg = readerOf('VersionMsg', versionMsgSchema);
export const readVersionResult = readerOf('VersionResult', versionResultSchema);

export function versionMsgToJson(msg: VersionMsg): JsonWritable {
  return { French: msg.French, English: msg.English };
}

export function versionResultToJson(result: VersionResult): JsonWritable {
  return { status: result.status, msg: result.msg && versionMsgToJson(result.msg), version: result.version };
}

export function versionMsgText(msg: VersionMsg | undefined): string {
  return msg ? `VersionMsg(French: ${msg.French}, English: ${msg.English})` : 'null';
}

export function versionResultText(result: VersionResult): string {
  return `VersionResult(status: ${result.status}, msg: ${versionMsgText(result.msg)}, version: ${result.version ?? 'null'})`;
}
