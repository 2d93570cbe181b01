// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccount, demoAccountText, startLocalStandIns } from './local';

describe('local development account', () => {
  // A missing name and an empty one differ: `??` fills in only the missing one, so the empty text
  // stays and gives null.
  it.each([
    [{}, { username: 'demo', password: 'orvandel-demo' }],
    [{ ORVANDEL_DEMO_USER: 'ann', ORVANDEL_DEMO_PASSWORD: 'pw-1234' }, { username: 'ann', password: 'pw-1234' }],
    [{ ORVANDEL_DEMO_USER: '' }, null],
  ])('from %o is %o', (env, account) => {
    expect(demoAccount(env)).toEqual(account);
  });

  it('is the account the started stand-ins sign in, and the text printed beside the address', async () => {
    // The text '0' is not empty, so it is passed on as port 0 and the system picks a free one;
    // `standIns.apiPort` then holds the real number.
    const env = { ORVANDEL_API_PORT: '0', ORVANDEL_PROCESSING_PORT: '0', ORVANDEL_DEMO_USER: 'ann', ORVANDEL_DEMO_PASSWORD: 'pw-1234' };
    const { standIns, demo } = await startLocalStandIns(env);
    try {
      const reply = await fetch(`http://127.0.0.1:${standIns.apiPort}/api/get-token/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(demo),
      });
      expect(reply.status).toBe(200);
      expect(demoAccountText(demo)).toBe('sign in as ann, password pw-1234');
    } finally {
      // Closing here frees both ports even when an expectation above fails.
      await standIns.close();
    }
  });
});
