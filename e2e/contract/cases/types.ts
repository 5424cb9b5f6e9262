/*
 * Types for the case tables, each covering some client operations.
 */
import type { OperationName } from '../support/api';
import type { ContractContext } from '../support/context';

export type ContractCase = (ctx: ContractContext) => Promise<void>;
export type CaseTable = Partial<Record<OperationName, ContractCase>>;
