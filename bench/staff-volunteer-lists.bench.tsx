// @vitest-environment jsdom
// How long the staff volunteers list (its first 100 of every volunteer) and the messages list
// (every message, windowed) take to mount over the store grown 100 times, with the demo backend
// answering at once: from the render until the rows are in the page.
import { screen } from '@testing-library/react';
import { test, vi } from 'vitest';
import { MessagesScreen } from '../src/screens/staff/messages-screen';
import { VolunteersScreen } from '../src/screens/staff/volunteers-screen';
import { GROWTH, benchClient, mountListMs, signInAs } from './list-mount';
import { report } from './measure';

vi.mock('../src/core/api/http-client', async (original) => ({
  ...(await original<typeof import('../src/core/api/http-client')>()),
  apiClient: () => benchClient(),
}));

const countLine = () => screen.queryByText(/^\d+ volunteers$/);
const volunteersShown = () => countLine() !== null;
const messagesShown = () => screen.queryAllByRole('listitem').length > 0;

test(`the staff volunteers and messages lists at ${GROWTH} times the seed`, async () => {
  await signInAs('coordinator');
  const volunteers = await mountListMs('/s/volunteers', <VolunteersScreen />, volunteersShown);
  const messages = await mountListMs('/s/messages', <MessagesScreen basePath="/s" />, messagesShown);
  report(
    `Staff volunteer lists mounted over ${GROWTH}x the seed (median ms, render to rows; jsdom, demo wait 0)`,
    [
      { list: 'VolunteersScreen /s/volunteers (first 100 cards)', ms: volunteers },
      { list: 'MessagesScreen /s/messages (windowed)', ms: messages },
    ],
  );
});
