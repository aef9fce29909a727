import { endpointProblem, resolveSettings, settingsProblem } from './settings';

it.each([
  ['https://tolvarglobal.com/index.php', null],
  ['http://127.0.0.1:8080/index.php', null],
  ['http://localhost:8080/index.php', null],
  ['http://[::1]:8080/index.php', null],
  ['http://tolvarglobal.com/index.php', 'must use https'],
  ['http://localhost.evil.test/index.php', 'must use https'],
  ['http://127.0.0.1@evil.test/index.php', 'must not contain a user name or password'],
  ['https://ada:secret@tolvarglobal.com/index.php', 'must not contain a user name or password'],
  // A browser sends this one to example.net in clear.
  ['http://example.net:8874\\@127.0.0.1/index.php', 'must not contain a backslash'],
  ['http://127.1:8080/index.php', 'is not a valid address'],
  ['http:localhost/index.php', 'is not a valid address'],
  ['ftp://tolvarglobal.com/index.php', 'must use https'],
  ['tolvarglobal.com/index.php', 'is not a valid address'],
])('the service address %s is refused for %p', (endpoint, problem) => {
  const found = endpointProblem(endpoint);
  if (problem === null) expect(found).toBeNull();
  else expect(found).toContain(problem);
});

it('takes the settings from the build, with the pictures under the web site by default', () => {
  expect(
    resolveSettings({
      development: false,
      serviceEndpoint: 'https://api.example.com/index.php',
      websiteAddress: 'https://example.com/',
      enquiryPhone: '+234 1 234 5678',
    }),
  ).toEqual({
    serviceEndpoint: 'https://api.example.com/index.php',
    websiteAddress: 'https://example.com/',
    profilePicturesBase: 'https://example.com/saving/pics/',
    enquiryPhone: '+234 1 234 5678',
    placeholderImageHost: 'https://placehold.co',
  });
});

it('takes the placeholder-image host from the build, without a trailing "/"', () => {
  const settings = resolveSettings({
    development: false,
    placeholderImageHost: 'https://images.example.com/',
  });
  expect(settings.placeholderImageHost).toBe('https://images.example.com');
});

it("points a development build at the sandbox on the page's own host", () => {
  const settings = resolveSettings({ development: true, pageHost: 'localhost' });
  expect(settings.serviceEndpoint).toBe('http://localhost:8080/index.php');
  expect(settings.profilePicturesBase).toBe('http://localhost:8080/saving/pics/');
  expect(resolveSettings({ development: false }).serviceEndpoint).toMatch(/^https:\/\//);
});

it.each([
  ['8180', 'http://localhost:8180/index.php'],
  ['', 'http://localhost:8080/index.php'],
  ['80; evil', 'http://localhost:8080/index.php'],
])('moves the development sandbox to the port npm start was given (%p)', (port, endpoint) => {
  const settings = resolveSettings({ development: true, pageHost: 'localhost', sandboxPort: port });
  expect(settings.serviceEndpoint).toBe(endpoint);
  expect(settings.websiteAddress).toBe(endpoint.replace('/index.php', ''));
  expect(resolveSettings({ development: false, sandboxPort: port }).serviceEndpoint).toBe(
    'https://tolvarglobal.com/index.php',
  );
});

describe('every address of a build is judged like the service address', () => {
  const release = {
    development: false,
    serviceEndpoint: 'https://tolvarglobal.com/index.php',
    websiteAddress: 'https://tolvarglobal.com',
  };

  it.each([
    [{}, null],
    [{ websiteAddress: 'http://127.0.0.1:8080' }, null],
    [
      { websiteAddress: 'http://tolvarglobal.com' },
      'The web site address "http://tolvarglobal.com" must use https.',
    ],
    [
      { profilePicturesBase: 'http://cdn.tolvarglobal.com/saving/pics/' },
      'The profile pictures address "http://cdn.tolvarglobal.com/saving/pics/" must use https.',
    ],
    [
      { placeholderImageHost: 'http://placehold.co' },
      'The placeholder image address "http://placehold.co" must use https.',
    ],
    [
      { placeholderImageHost: 'https://evil.test\\@placehold.co' },
      'The placeholder image address "https://evil.test\\@placehold.co" must not contain a backslash.',
    ],
    [
      { websiteAddress: 'https://ada:secret@tolvarglobal.com' },
      'The web site address "https://ada:secret@tolvarglobal.com" must not contain a user name or password.',
    ],
    [
      { serviceEndpoint: 'http://tolvarglobal.com/index.php', websiteAddress: 'http://x.test' },
      'The service address "http://tolvarglobal.com/index.php" must use https.',
    ],
  ])('with %j the configuration message is %p', (changed, problem) => {
    expect(settingsProblem(resolveSettings({ ...release, ...changed }))).toBe(problem);
  });

  it('refuses pictures under a plain-HTTP web site, which they follow by default', () => {
    const settings = resolveSettings({ ...release, websiteAddress: 'http://tolvarglobal.com' });
    expect(settings.profilePicturesBase).toBe('http://tolvarglobal.com/saving/pics/');
    expect(settingsProblem(settings)).toContain('must use https');
  });
});
