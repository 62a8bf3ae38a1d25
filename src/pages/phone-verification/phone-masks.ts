import { MaskitoOptions } from '@maskito/core';

/** Two digits, the first not zero. */
export const DDD_MASK: MaskitoOptions = { mask: [/[1-9]/, /\d/] };

/** Five digits (the first not zero), the hyphen put in by the mask, four digits. */
export const CELLPHONE_MASK: MaskitoOptions = {
  mask: [/[1-9]/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};
