import { type ConfirmRequest, confirmAlert } from '@/ui';

let asking = false;

/**
 * A settings question, one at a time: a second tap landing before the first dialog is up would stack a
 * second dialog over it. That second tap counts as cancelled.
 */
export async function confirmOnce(request: ConfirmRequest): Promise<boolean> {
  if (asking) return false;
  asking = true;
  try {
    return await confirmAlert(request);
  } finally {
    asking = false;
  }
}
