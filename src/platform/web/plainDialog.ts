import type { ModalOptions, ModalResult } from '../types';
import './plainDialog.css';

let nextId = 1;

/**
 * A plain modal drawn by our own small code in the entry, for when the dialog's files cannot load (offline,
 * a deploy that removed the old files): what the app asks still reaches the member. It answers by its
 * buttons only; focus moves to its confirm button, stays among its buttons, Escape answers as its cancel
 * (when it has one), and focus goes back where it was when it closes. One-at-a-time and the held back key
 * are the platform's (showModal).
 */
export function plainModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  const id = `plain-dialog-${nextId++}`;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const layer = document.createElement('div');
  layer.className = 'plain-dialog-layer';
  const dialog = document.createElement('div');
  dialog.className = 'plain-dialog';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  const block = (part: 'title' | 'message', text: string): HTMLElement => {
    const element = document.createElement('div');
    element.className = `plain-dialog__${part}`;
    element.id = `${id}-${part}`;
    element.textContent = text;
    dialog.append(element);
    return element;
  };
  if (title) dialog.setAttribute('aria-labelledby', block('title', title).id);
  dialog.setAttribute('aria-describedby', block('message', content).id);

  const buttons = document.createElement('div');
  buttons.className = 'plain-dialog__buttons';
  const button = (text: string, kind: 'cancel' | 'confirm'): HTMLButtonElement => {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = `plain-dialog__button plain-dialog__${kind}`;
    element.textContent = text;
    buttons.append(element);
    return element;
  };
  const cancel = showCancel ? button(cancelText, 'cancel') : null;
  const confirm = button(confirmText, 'confirm');
  dialog.append(buttons);
  layer.append(dialog);

  return new Promise((settle) => {
    const answer = (confirmed: boolean): void => {
      layer.remove();
      if (before?.isConnected) before.focus();
      settle({ confirm: confirmed, cancel: !confirmed });
    };
    confirm.addEventListener('click', () => answer(true));
    cancel?.addEventListener('click', () => answer(false));
    layer.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && cancel) {
        event.preventDefault();
        answer(false);
      } else if (event.key === 'Tab') {
        // Focus stays among the dialog's own buttons.
        event.preventDefault();
        const order = cancel ? [cancel, confirm] : [confirm];
        const at = order.indexOf(document.activeElement as HTMLButtonElement);
        const step = event.shiftKey ? -1 : 1;
        order[(at + step + order.length) % order.length]?.focus();
      }
    });
    document.body.append(layer);
    confirm.focus();
  });
}
