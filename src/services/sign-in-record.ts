import { Type } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { AccessRecord } from './access-record';

/** Identifiers are kept as the data API gives them: number or text. */
export type Identifier = number | string;

/** What the sign-in keeps on the device, by key. */
export interface SignInRecord {
  ddd: string;
  cellphone: string;
  userId: Identifier;
  nome: string;
  login: string;
  key: Identifier;
  canAccess: AccessRecord;
  idContact: Identifier;
  idPhone: Identifier;
}

export type SignInKey = keyof SignInRecord;

/** The device store, typed by the sign-in record's keys: the same one instance and order of operations. */
export const SignInStore: Type<DeviceStore<SignInRecord>> = DeviceStore;
