/**
 * The decoder benchmark's entry on Hermes: bundled by `json.ts`, which defines the home page reply,
 * runs it in the Hermes VM and reads the one line it prints.
 */
import { jsonCases, measureCases } from './json_workload';

declare const __HOME_REPLY__: string;
declare function print(line: string): void;

print(JSON.stringify(measureCases(jsonCases(__HOME_REPLY__), () => Date.now(), { rounds: 9, sampleMs: 40 })));
