import { printParseErrorCode, visit } from 'jsonc-parser';

import { FormatException } from './format_exception';
import { JsonReal, type JsonInput, type JsonValue, realText, toJsonValue } from './json_value';

const WHOLE_NUMBER = /^-?\d+$/;

type Frame =
  | { kind: 'object'; value: Map<string, JsonValue>; key: string | undefined }
  | { kind: 'array'; value: JsonValue[] };

/**
 * Decodes strict JSON (no comments, no trailing commas) into a `JsonValue`.
 * Raises `FormatException` for anything that is not exactly one valid JSON value.
 */
export function decodeJson(text: string): JsonValue {
  const stack: Frame[] = [];
  let root: JsonValue | undefined;
  let rootSet = false;
  let failure: FormatException | undefined;

  const fail = (message: string, offset: number) => {
    failure ??= new FormatException(message, text, offset);
  };

  const place = (value: JsonValue, offset: number) => {
    const top = stack[stack.length - 1];
    if (top === undefined) {
      if (rootSet) fail('Unexpected content after the JSON value', offset);
      root = value;
      rootSet = true;
    } else if (top.kind === 'array') {
      top.value.push(value);
    } else if (top.key !== undefined) {
      top.value.set(top.key, value);
      top.key = undefined;
    }
  };

  visit(
    text,
    {
      onObjectBegin: (offset) => {
        const value = new Map<string, JsonValue>();
        place(value, offset);
        stack.push({ kind: 'object', value, key: undefined });
      },
      onObjectProperty: (property) => {
        const top = stack[stack.length - 1];
        if (top?.kind === 'object') top.key = property;
      },
      onObjectEnd: () => {
        stack.pop();
      },
      onArrayBegin: (offset) => {
        const value: JsonValue[] = [];
        place(value, offset);
        stack.push({ kind: 'array', value });
      },
      onArrayEnd: () => {
        stack.pop();
      },
      onLiteralValue: (value: unknown, offset, length) => {
        if (typeof value === 'number') {
          const lexeme = text.slice(offset, offset + length);
          place(WHOLE_NUMBER.test(lexeme) ? value : new JsonReal(value), offset);
        } else {
          place(value as JsonValue, offset);
        }
      },
      onComment: (offset) => fail('Comments are not allowed', offset),
      onError: (error, offset) => fail(printParseErrorCode(error), offset),
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );

  if (failure) throw failure;
  if (!rootSet || root === undefined) throw new FormatException('Unexpected end of input', text, text.length);
  return root;
}

/** Writes a JSON value as compact text; object keys in their order, reals with their fraction. */
export function encodeJson(value: JsonInput): string {
  return write(toJsonValue(value));
}

function write(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(write).join(',')}]`;
  const parts: string[] = [];
  for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
    parts.push(`${JSON.stringify(key)}:${write(member)}`);
  }
  return `{${parts.join(',')}}`;
}
