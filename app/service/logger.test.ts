import { logger, MASK } from './logger';

const SECRETS = ['hunter2', 'hunter2again', '493021'];

function printed(spy: jest.SpyInstance): string {
  return JSON.stringify(spy.mock.calls);
}

it('never lets a password, its confirmation or an OTP reach the console', () => {
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );

  logger.log('Form submitted:', [
    ['email', 'ada@example.com'],
    ['password', SECRETS[0]],
    ['conpassword', SECRETS[1]],
  ]);
  logger.warn('API response missing expected keys', {
    otp: SECRETS[2],
    nested: { password: SECRETS[0] },
  });
  logger.error('Login failed:', [{ password: SECRETS[0] }], { fields: [['otp', SECRETS[2]]] });

  for (const spy of spies) {
    expect(spy).toHaveBeenCalledTimes(1);
    for (const secret of SECRETS) expect(printed(spy)).not.toContain(secret);
    expect(printed(spy)).toContain(MASK);
  }
  expect(printed(spies[0]!)).toContain('ada@example.com');
});

it('logs errors and plain texts as they are, and leaves the logged record untouched', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('HTTP error! status: 500');
  const record = { password: 'kept in the form' };

  logger.error('API request error:', failure, record);

  expect(error).toHaveBeenCalledWith('API request error:', failure, { password: MASK });
  expect(record.password).toBe('kept in the form');
});
