// The account in the page's key-value storage: the storage test, reading (unreadable text is
// kept under a backup key, never written over) and writing with the outcome reported.

import { pageStore, removeText, storedRecord, writeText, type StoredRecord, type TextStore } from '../../../../lib/storage.ts';
import { SAVE_KEY, emptyAccount, readAccount, type Account } from '../rules/save.ts';

export const BACKUP_KEY = `${SAVE_KEY}_unreadable`;
export const WRITE_FAILED = 'Could not save: storage is full or unavailable.';

export interface AccountStore {
  /** The storage test passed: the account can outlive the page. */
  readonly storageOK: boolean;
  /** The last write was refused (a full store): progress since is not kept. */
  readonly failing: boolean;
  /** The last load found stored text it could not read whole (it is kept aside before the next write). */
  readonly damaged: boolean;
  load(): Account;
  /** Writes the whole account; false when the store refused it. */
  persist(account: Account): boolean;
}

/** Writes "__t" and removes it again: a store that refuses either is not used at all. */
export function storageWorks(store: TextStore | null): boolean {
  return !!store && writeText(store, '__t', '1') && removeText(store, '__t');
}

export function createAccountStore(store: TextStore | null = pageStore()): AccountStore {
  const ok = storageWorks(store);
  const record: StoredRecord<Account> = storedRecord<Account>({
    key: SAVE_KEY,
    parse: (raw) => readAccount(raw)?.account ?? null,
    isWhole: (raw) => readAccount(raw)?.whole ?? false,
    backup: { key: BACKUP_KEY },
    store: ok ? store : null,
    failedMessage: WRITE_FAILED,
  });
  let failing = false;
  let damaged = false;
  return {
    storageOK: ok,
    get failing() {
      return failing;
    },
    get damaged() {
      return damaged;
    },
    load() {
      if (!ok) return emptyAccount();
      const read = record.read();
      damaged = read.status === 'unreadable';
      return read.value ?? emptyAccount();
    },
    persist(account) {
      const r = record.write(account);
      failing = ok && !r.ok;
      return r.ok;
    },
  };
}
