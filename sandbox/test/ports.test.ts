/*
 * Checks how configuredPorts reads its settings: an empty string counts as unset and gives the
 * default, while '0' is kept as a value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { configuredPorts, DEFAULT_PORTS } from '../ports';

describe('port settings', () => {
  it('falls back to each default, takes 0 for a free port, and refuses what is not a port', () => {
    assert.deepEqual(configuredPorts({}), DEFAULT_PORTS);
    assert.deepEqual(configuredPorts({ TRELVO_SANDBOX_PORT: '', TRELVO_DEV_PORT: '4250' }), {
      ...DEFAULT_PORTS,
      dev: 4250,
    });
    assert.deepEqual(configuredPorts({ TRELVO_SANDBOX_PORT: '0', TRELVO_APP_PORT: '0' }), {
      ...DEFAULT_PORTS,
      sandbox: 0,
      app: 0,
    });
    // The last two lie just outside the range 0 to 65535. The error must name the setting at
    // fault.
    for (const bad of [' ', 'abc', '43.1', '-1', '65536'])
      assert.throws(() => configuredPorts({ TRELVO_APP_PORT: bad }), /TRELVO_APP_PORT/, bad);
  });
});
