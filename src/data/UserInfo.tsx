import React, { createContext, useContext, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

export interface InfoArgs {
  avatar?: string;
  medalNum?: number;
  memberId?: number;
  mobile?: string;
  name?: string;
  shareRandomCode?: string;
}

export interface ShopInfoArgs {
  changeNumber?: string;
  shopLogo?: string;
  shopName?: string;
}

/** The in-memory record of the member using the app and of the member's store. */
export class UserInfo {
  private _name = '';
  avatar = '';
  mobile = '';
  mobile2 = '';
  shareRandomCode = '';
  medalNum = 0;
  memberId = 0;
  shopName = '';
  shopLogo = '';
  changeNumber = '';

  private readonly listeners = new Set<Listener>();
  private version = 0;

  get name(): string {
    return this._name;
  }

  setInfo({
    avatar = '',
    medalNum = 0,
    memberId = 0,
    mobile = '',
    name = '',
    shareRandomCode = '',
  }: InfoArgs = {}) {
    if (name !== '') this._name = name;
    if (avatar !== '') this.avatar = avatar;
    if (medalNum > 0) this.medalNum = medalNum;
    if (memberId !== 0) this.memberId = memberId;
    if (shareRandomCode !== '') this.shareRandomCode = shareRandomCode;
    if (mobile !== '') {
      this.mobile = mobile;
      if (mobile.length > 10) this.mobile2 = mobile.substring(0, 3) + '****' + mobile.substring(7);
    }
    this.notifyListeners();
  }

  setShopInfo({ changeNumber = '', shopLogo = '', shopName = '' }: ShopInfoArgs = {}) {
    if (shopName !== '') this.shopName = shopName;
    if (shopLogo !== '') this.shopLogo = shopLogo;
    if (changeNumber !== '') this.changeNumber = changeNumber;
    this.notifyListeners();
  }

  /** Forgets the member, so that the next member on this device starts from an empty record. */
  clear() {
    this._name = '';
    this.avatar = '';
    this.mobile = '';
    this.mobile2 = '';
    this.shareRandomCode = '';
    this.medalNum = 0;
    this.memberId = 0;
    this.shopName = '';
    this.shopLogo = '';
    this.changeNumber = '';
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener) {
    this.listeners.delete(listener);
  }

  /** A number that changes at every notification; lets React tell one state from the next. */
  get snapshot(): number {
    return this.version;
  }

  private notifyListeners() {
    this.version++;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

const UserInfoContext = createContext<UserInfo | null>(null);

/** Provides the one member record to the screen tree; made once, when the root first renders. */
export function UserInfoProvider({ value, children }: { value?: UserInfo; children: React.ReactNode }) {
  const [info] = useState(() => value ?? new UserInfo());
  return <UserInfoContext.Provider value={info}>{children}</UserInfoContext.Provider>;
}

/** Reads the member record; the calling component redraws whenever the record notifies. */
export function useUserInfo(): UserInfo {
  const info = useContext(UserInfoContext);
  if (!info) throw new Error('useUserInfo outside UserInfoProvider');
  useSyncExternalStore(
    (cb) => info.addListener(cb),
    () => info.snapshot,
    () => info.snapshot,
  );
  return info;
}
