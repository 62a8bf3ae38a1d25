/**
 * How the diary comment editor hands back its end through the modal's dismiss, read by the
 * diary: "Cancelar" with the role `EDITOR_CANCELLED`, or a save the portal answered with the role
 * `SAVE_ANSWERED` and the comment sent as its data.
 */
export const EDITOR_CANCELLED = 'cancel';
export const SAVE_ANSWERED = 'answered';

export interface SentComment {
  readonly comment: string;
}
