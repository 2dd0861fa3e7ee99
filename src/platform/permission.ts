import { deviceProfile, type PermissionAnswer, type PermissionAnswers } from './device_profile';
import { recordWebNativeCall } from './web/call_log';

/**
 * Run-time permissions. In the browser the system's answers come from the
 * device profile (`permissions`): one answer for every request, or a list of
 * answers played out request by request, the last one repeating. A name the
 * profile does not list is granted. Every request and every opening of the
 * app settings is written to the web native call log under the channel
 * `PERMISSIONS_LOG`.
 */

export type PermissionStatus = PermissionAnswer;

/** The call-log channel of permission requests ("request", "status", "openAppSettings"). */
export const PERMISSIONS_LOG = 'permissions';

interface Script {
  /** The answers in force when counting began, as text, so a new script restarts the count. */
  key: string;
  /** Requests answered so far under this script. */
  requests: number;
}

const scripts = new Map<string, Script>();

function answersOf(name: string): PermissionAnswers {
  const answers = deviceProfile().permissions[name];
  return answers === undefined ? 'granted' : answers;
}

function scriptOf(name: string): { answers: PermissionAnswers; script: Script } {
  const answers = answersOf(name);
  const key = JSON.stringify(answers);
  let script = scripts.get(name);
  if (!script || script.key !== key) {
    script = { key, requests: 0 };
    scripts.set(name, script);
  }
  return { answers, script };
}

function answerAt(answers: PermissionAnswers, index: number): PermissionStatus {
  if (typeof answers === 'string') return answers;
  if (answers.length === 0) return 'granted';
  return answers[Math.min(index, answers.length - 1)];
}

/** One permission by its name, such as "location" or "camera". */
export class PermissionHandle {
  constructor(readonly name: string) {}

  /** Asks the system for the permission; each call takes the next answer of the profile's list. */
  async request(): Promise<PermissionStatus> {
    const { answers, script } = scriptOf(this.name);
    const answer = answerAt(answers, script.requests);
    script.requests += 1;
    recordWebNativeCall(PERMISSIONS_LOG, 'request', { name: this.name, answer });
    return answer;
  }

  /** The current state without asking: the answer the next request would give. */
  async status(): Promise<PermissionStatus> {
    const { answers, script } = scriptOf(this.name);
    const answer = answerAt(answers, script.requests);
    recordWebNativeCall(PERMISSIONS_LOG, 'status', { name: this.name, answer });
    return answer;
  }
}

/** The permissions the app asks for. */
export const Permission = {
  location: new PermissionHandle('location'),
  camera: new PermissionHandle('camera'),
  microphone: new PermissionHandle('microphone'),
  speech: new PermissionHandle('speech'),
  storage: new PermissionHandle('storage'),
  photos: new PermissionHandle('photos'),
} as const;

/** Opens the system's settings page of the app; answers whether it could be opened. */
export async function openAppSettings(): Promise<boolean> {
  recordWebNativeCall(PERMISSIONS_LOG, 'openAppSettings', null);
  return true;
}

/** How many requests of `name` were answered under its current answers (tests). */
export function permissionRequestCount(name: string): number {
  return scriptOf(name).script.requests;
}

/** Forgets the request counts, so every list of answers starts again from its first (tests). */
export function resetPermissionsForTest(): void {
  scripts.clear();
}
