import { readNewestCode } from '../../support/outbox';
import { dataOf, type Api } from './api';

export type Actor = {
  id: string;
  token: string;
  phone: string;
  pin: string;
  email: string;
  fullName: string;
  referralCode: string;
};

let serial = 0;

/** A phone number no other actor of this run holds, on the given network prefix. */
export function uniquePhone(prefix = '024'): string {
  serial += 1;
  const tail = `${process.pid % 1000}`.padStart(3, '0') + `${serial}`.padStart(4, '0');
  return `${prefix}${tail.slice(-7)}`;
}

type Login = { accessToken: string; profile: { id: string; referralCode?: string } };

export async function signIn(api: Api, phone: string, pin: string): Promise<Login> {
  return dataOf(await api.loginWithPhonePin({ phone, pin })) as Login;
}

/** A new customer, registered the way the registration screen does it, then signed in. */
export async function registerCustomer(
  api: Api,
  mailDir: string,
  { referralCode = '', emailName = 'customer' }: { referralCode?: string; emailName?: string } = {},
): Promise<Actor> {
  const phone = uniquePhone();
  const email = `${emailName}-${phone}@contract.test`;
  const fullName = `Contract Customer ${phone}`;
  const pin = '2580';
  const since = Date.now() - 1000;
  await api.sendRegistrationOtp({ email, fullName, phone, referralCode });
  const otp = await readNewestCode(mailDir, email, { since });
  await api.completeRegistration({ email, fullName, otp, phone, pin, referralCode });
  const login = await signIn(api, phone, pin);
  return {
    id: login.profile.id,
    token: login.accessToken,
    phone,
    pin,
    email,
    fullName,
    referralCode: login.profile.referralCode ?? '',
  };
}

export async function signInOwner(
  api: Api,
  owner: { phone: string; pin: string; email: string; fullName: string },
): Promise<Actor> {
  const login = await signIn(api, owner.phone, owner.pin);
  return {
    ...owner,
    id: login.profile.id,
    token: login.accessToken,
    referralCode: login.profile.referralCode ?? '',
  };
}

/** A customer that the owner promotes to admin, signed in again so the role is current. */
export async function createAdmin(api: Api, mailDir: string, owner: Actor): Promise<Actor> {
  const customer = await registerCustomer(api, mailDir);
  await api.updateUserRole(customer.id, 'admin', owner.token);
  const login = await signIn(api, customer.phone, customer.pin);
  return { ...customer, token: login.accessToken };
}
