import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { EmailRequest } from './EmailRequest';

beforeEach(() => AppParams.resetForTests());

describe('EmailRequest', () => {
  it('takes the mailbox mode of "get_state" when it is one it knows', async () => {
    const request = new EmailRequest();
    await request.handleResultItem('get_state', { method: 'get_state', return: 'OK', mode: 'platform' });
    expect(AppParams.features.email.mode).toBe('platform');
    await request.handleResultItem('get_state', { method: 'get_state', return: 'OK', mode: 'martian' });
    expect(AppParams.features.email.mode).toBe('platform');
  });
});
