/*
 * Keeps alerts in a module-level queue, so they can be raised from outside React. `AlertHost`
 * subscribes to it and draws the first entry; pressing a button removes that entry and brings up
 * the next.
 */
import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert';
import { Dialog } from '../components/Dialog';
import { translate } from '../i18n';
import { alert } from '../i18n/en/alert';

type PendingAlert = { title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so the web build draws its own dialog.
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

/**
 * Takes a new array and tells the listeners, which prompts React to read `queue[0]` again.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([
    ...queue,
    { title, message, buttons: buttons?.length ? buttons : [{ text: translate(alert, 'ok') }] },
  ]);
}

/** Drops every pending dialog, as a fresh page would. */
export function clearAlerts(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const buttons = current.buttons.map((button) => ({
    text: button.text,
    onPress: () => {
      // Removed before the callback runs, so a callback that throws cannot leave the dialog open.
      publish(queue.slice(1));
      button.onPress?.();
    },
  }));
  return <Dialog title={current.title} message={current.message} buttons={buttons} />;
}
