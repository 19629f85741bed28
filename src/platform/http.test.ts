import { IGNORED_ERROR_MESSAGES } from '../config/redaction';
import { createFakeHttp } from '../testing/fakeHttp';
import { failureText } from './http';

test('a request that got no answer shows no connection, yet keeps the words the error client ignores', async () => {
  const fake = createFakeHttp();
  fake.on('GET', '/x', { network: true });
  const error = await fake.http.request('GET', '/x').catch((e: unknown) => e);
  expect(error).toMatchObject({ kind: 'network', message: 'Network Error' });
  expect(IGNORED_ERROR_MESSAGES).toContain('Network Error');
  expect(failureText(error)).toBe('No internet connection');
});
