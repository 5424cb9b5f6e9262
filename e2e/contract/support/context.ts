import { expect } from '@playwright/test';
import { loadConfig } from '../../../server/src/config';
import { environment } from '../../support/environment';
import { createAdmin, registerCustomer, signInOwner, type Actor } from './actors';
import { loadApi, type Api } from './api';
import { checkShape, type Shape } from './shape';

/**
 * What a contract case works with. Actors are made on first use only: the owner and the admin
 * once per worker, a customer once per case (so balances and histories start empty).
 */
export type ContractContext = {
  api: Api;
  mailDir: string;
  customer: () => Promise<Actor>;
  newCustomer: (options?: { referralCode?: string }) => Promise<Actor>;
  owner: () => Promise<Actor>;
  admin: () => Promise<Actor>;
};

let workerApi: Api | undefined;
let workerOwner: Promise<Actor> | undefined;
let workerAdmin: Promise<Actor> | undefined;

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

export function createContext(): ContractContext {
  const { contractApiUrl, contractMailDir: mailDir } = environment();
  const api = (workerApi ??= loadApi(contractApiUrl));
  const owner = () => (workerOwner ??= signInOwner(api, loadConfig(process.env).owner));
  const admin = async () => (workerAdmin ??= createAdmin(api, mailDir, await owner()));
  const newCustomer = (options?: { referralCode?: string }) =>
    registerCustomer(api, mailDir, options);
  return { api, mailDir, customer: once(() => newCustomer()), newCustomer, owner, admin };
}

/** Asserts that `value` fits `shape`, listing every member that does not. */
export function expectShape(value: unknown, shape: Shape): void {
  expect(checkShape(value, shape), 'members the screens read').toEqual([]);
}
