/*
 * Gives each unit test empty storage, a new run and reset session state.
 */
import { afterEach, beforeEach } from 'vitest';
import { startTestRun, stopTestRun } from './appContext';
import { resetSessionState } from '../main/session';

beforeEach(() => {
  localStorage.clear();
  startTestRun();
  resetSessionState();
});
afterEach(stopTestRun);
