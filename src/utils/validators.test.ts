import { Validators } from './validators';

describe('Validators.isValidEmail', () => {
  it.each([
    'john.doe@example.com',
    '.john@example.com',
    'john.@example.com',
    'john@localhost',
    'o\u2019brien@example.com',
    "a!#$%&*+/=?^_`{|}~-@example-mail.co.uk",
  ])('accepts %j', (email) => {
    expect(Validators.isValidEmail(email)).toBe(true);
  });

  it.each([
    "o'brien@example.com",
    'john@example..com',
    'john@example.com ',
    'john@example.com\n',
    ' john@example.com',
    'john@',
    '@example.com',
    'john@exa_mple.com',
    'john@example.',
    'jöhn@example.com',
    '',
  ])('rejects %j', (email) => {
    expect(Validators.isValidEmail(email)).toBe(false);
  });
});
