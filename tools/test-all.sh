#!/usr/bin/env bash
# The whole check, in order, stopping at the first failing step:
#   lint, typecheck, unit, sandbox, integration, build, budget, build-sandbox, e2e
# `bash tools/test-all.sh unit e2e` runs only the steps named. The last line printed is
# "N passed, N failed" over the test runners' counts (a failed step without counts adds one).
set -uo pipefail

cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
# Optimised builds merge the first load into one file: a phone fetches it in one round trip
# instead of a chain of small shared chunks.
export NG_BUILD_OPTIMIZE_CHUNKS=1

ALL_STEPS=(lint typecheck unit sandbox integration build budget build-sandbox e2e)
STEPS=("$@")
[ ${#STEPS[@]} -eq 0 ] && STEPS=("${ALL_STEPS[@]}")
for step in "${STEPS[@]}"; do
  case " ${ALL_STEPS[*]} " in
    *" $step "*) ;;
    *) echo "unknown step: $step (steps: ${ALL_STEPS[*]})" >&2; exit 2 ;;
  esac
done

LOG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/trelvo-test.XXXXXX")"
E2E_REPORT=test-results/e2e-report.json
FAILED=()

summary() {
  npx --no-install tsx tools/test-summary.mts "$LOG_DIR" "${FAILED[@]}"
  rm -rf "$LOG_DIR"
}

step_command() {
  case "$1" in
    lint) echo "npm run --silent lint" ;;
    typecheck) echo "npm run --silent typecheck" ;;
    unit) echo "npx ng test --watch=false" ;;
    sandbox) echo "node --import tsx --test sandbox/test/*.test.ts tools/test/*.test.mts" ;;
    integration) echo "npx tsx src/app/core/registry/sqs-registry.integration.mts" ;;
    build) echo "npx ng build --configuration production" ;;
    budget) echo "npx tsx tools/budget.mts dist/app" ;;
    build-sandbox) echo "npx ng build --configuration sandbox" ;;
    e2e) echo "npx playwright test" ;;
  esac
}

total=${#STEPS[@]}
n=0
for step in "${STEPS[@]}"; do
  n=$((n + 1))
  command="$(step_command "$step")"
  echo
  echo "=================================================================="
  echo "== [$n/$total] $step: $command"
  echo "=================================================================="
  started=$SECONDS
  [ "$step" = e2e ] && rm -f "$E2E_REPORT"
  # Word splitting of $command is wanted: it is one of the fixed commands above.
  # shellcheck disable=SC2086
  $command 2>&1 | tee "$LOG_DIR/$step.log"
  status=${PIPESTATUS[0]}
  [ "$step" = e2e ] && [ -f "$E2E_REPORT" ] && cp "$E2E_REPORT" "$LOG_DIR/e2e.json"
  if [ "$status" -ne 0 ]; then
    FAILED+=("$step")
    echo
    echo "!! FAILED: $step (exit $status, $((SECONDS - started)) s)"
    summary
    exit "$status"
  fi
  echo "-- ok: $step ($((SECONDS - started)) s)"
done

echo
echo "All steps passed: ${STEPS[*]}"
summary
