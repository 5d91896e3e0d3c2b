#!/usr/bin/env bash
# Every check and every test: types, lint, unused code, the Jest suites (unit, integration,
# screens) and the browser end-to-end tests. Ends with one line "N passed, N failed" from the runners' own counts.
set -uo pipefail
cd "$(dirname "$0")/.."

results_dir=$(mktemp -d)
status=0

step() {
  echo "==> $1"
  shift
  "$@" || status=1
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check . --log-level=warn
# a file nothing reaches, an export nothing imports or a dependency nothing uses (knip.jsonc)
step "unused code" npx knip --no-progress

echo "==> jest"
npx jest --ci --json --outputFile="$results_dir/jest.json" "$@" || status=1

jest_passed=0
jest_failed=0
if [ -s "$results_dir/jest.json" ]; then
  read -r jest_passed jest_failed < <(node -e '
    const r = require(process.argv[1]);
    // a suite that failed to run counts as a failure even though it has no test results
    const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);
  ' "$results_dir/jest.json")
else
  jest_failed=1
fi

e2e_passed=0
e2e_failed=0
if [ -z "${SKIP_E2E:-}" ] && [ -f e2e/run.ts ]; then
  echo "==> e2e"
  npx tsx e2e/run.ts --results "$results_dir/e2e.json" || status=1
  if [ -s "$results_dir/e2e.json" ]; then
    read -r e2e_passed e2e_failed < <(node -e '
      const r = require(process.argv[1]);
      console.log(r.passed, r.failed);
    ' "$results_dir/e2e.json")
  else
    e2e_failed=1
  fi
fi

# name the failures again at the end, where a log's tail shows them
if [ "$jest_failed" -gt 0 ] && [ -s "$results_dir/jest.json" ]; then
  node -e '
    const r = require(process.argv[1]);
    for (const suite of r.testResults) {
      if (suite.status !== "failed") continue;
      const failed = suite.assertionResults.filter((t) => t.status === "failed");
      if (failed.length === 0) console.log("FAILED suite", suite.name, "\n", (suite.message || "").slice(0, 1500));
      for (const t of failed) console.log("FAILED", suite.name, "›", t.fullName, "\n", (t.failureMessages || []).join("\n").slice(0, 1500));
    }
  ' "$results_dir/jest.json"
fi

passed=$((jest_passed + e2e_passed))
failed=$((jest_failed + e2e_failed))
if [ "$failed" -gt 0 ]; then status=1; fi
rm -rf "$results_dir"
echo "${passed} passed, ${failed} failed"
exit $status
