import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Date arithmetic depends on the zone the process started in, so the daily check's
// table runs again in child processes: one zone without daylight saving, one with.
const root = path.resolve(__dirname, '../..');

describe.each(['Europe/Istanbul', 'America/New_York'])('the daily check in %s', (zone) => {
  it('passes its table', () => {
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--selectProjects',
        'node',
        '--runTestsByPath',
        'src/popup_modal/dailyCheck.test.ts',
        '--ci',
      ],
      { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8', timeout: 120_000 },
    );
    const report = `${run.stdout}\n${run.stderr}`;
    expect(report).toContain(`zone ${zone}`);
    expect(run.status).toBe(0);
  }, 130_000);
});
