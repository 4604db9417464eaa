import { registerUrl } from '@/data/shareLinks';
import React, { useState } from 'react';

import { memberInfoOf } from '@/pages/account/memberRecord';
import { Launcher } from '@/platform/launcher';
import { WeChat } from '@/platform/wechat';
import { addToCart } from '@/api/cart';
import { addFavourite, medalInfo, memberInfo, removeFavourite } from '@/api/product';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { codeOf, isOk, isRecord } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import type { UserInfo } from '@/data/UserInfo';
import { Utils } from '@/ui/Utils';
import { showDialog, showSheet } from '@/ui/Dialog';
import { Toast } from '@/ui/Toast';

import { InviteDialog } from './InviteDialog';
import {
  buyList,
  enoughMedals,
  isPackagePage,
  medalBuyList,
  SHARE_TITLE,
  sharePath,
  type ProductArgs,
} from './logic';
import { ShareSheet } from './ShareSheet';
import { AttrSheet } from './AttrSheet';
import { isLoaded, type ProductStore } from './state';

/** What the specification sheet was opened for: 0 choose only, 1 add to cart, anything else buy. */
export type SheetAction = number;

export interface ProductActions {
  attrChoose(action: SheetAction): void;
  addcart(): Promise<void>;
  buy(): Promise<void>;
  addFav(): Promise<void>;
  jpbuy(): Promise<void>;
  shares(): Promise<void>;
  phone(): Promise<void>;
  change(): void;
}

/** The stored token, or null when the member is not signed in (absent or empty). */
async function memberToken(): Promise<string | null> {
  const token = await Storage.getString('token');
  return token ? token : null;
}

/**
 * Loads the member record ("sso/info") into `info` while `missing` says a value the action sends
 * is not there yet; true when it is there afterwards.
 */
async function withMember(info: UserInfo, missing: () => boolean): Promise<boolean> {
  if (!missing()) return true;
  const reply = await memberInfo();
  const member = isOk(reply) ? memberInfoOf(reply.data) : null;
  if (member) info.setInfo(member);
  return !missing();
}

/** The member actions of the product page, on its state store. `userInfo` is the app's one record. */
export function useProductActions(
  args: ProductArgs,
  store: ProductStore,
  userInfo: UserInfo,
): ProductActions {
  const mounted = useMounted();
  // One run of each action at a time: a double tap neither adds twice nor undoes the favourite it has just set.
  const once = useInFlight();

  const [actions] = useState((): ProductActions => {
    // A sheet is open (or opening): a second tap does not stack another one on it.
    const open = { attr: false, share: false };

    const addcart = once('cart', async () => {
      if (!(await memberToken())) return Utils.toLogin();
      const { quantity, skuId } = store.get();
      const reply = await addToCart({ buyNum: quantity, productId: args.id, productSkuId: skuId });
      if (!mounted()) return;
      Toast.show(isOk(reply) ? '已加入购物车' : msgOf(reply));
    });

    const buy = once('buy', async () => {
      if (!(await memberToken())) return Utils.toLogin();
      if (!mounted()) return;
      const { stock, skuId, quantity } = store.get();
      if (!(stock > 0)) {
        Toast.show('库存不足');
        return;
      }
      void Storage.setString('carlist', '[]');
      void Storage.setString('buylist', buyList(args, skuId, quantity));
      void Nav.pushNamed('/order/submit', { isPackage: isPackagePage(args) });
    });

    const addFav = once('fav', async () => {
      if (!(await memberToken())) return Utils.toLogin();
      const was = store.get().collected;
      const reply = was ? await removeFavourite(idText(args.id) ?? '') : await addFavourite(args.id);
      if (!mounted()) return;
      if (isOk(reply)) {
        Toast.show(was ? '取消成功' : '收藏成功');
        store.set({ collected: !was });
      } else {
        Toast.show(msgOf(reply));
      }
    });

    // The invitation carries the member's number and code: without them it is not sent.
    const shareInvite = once('invite', async () => {
      const info = userInfo;
      if (!(await withMember(info, () => info.mobile === '' || info.shareRandomCode === ''))) return;
      await WeChat.shareWebPage({
        url: registerUrl(info.mobile, info.shareRandomCode),
        title: SHARE_TITLE,
        thumbUrl: pictureUrl('qr-code/logo.png'),
        scene: 0,
      });
    });

    const invite = () => {
      void showDialog(<InviteDialog onShare={() => void shareInvite()} />);
    };

    const jpbuy = once('medal', async () => {
      if (!(await memberToken())) return Utils.toLogin();
      const reply = await medalInfo();
      if (!mounted()) return;
      if (codeOf(reply) === 401) return Utils.toLogin();
      if (!isOk(reply)) {
        void Nav.pushNamed('/error', { code: isRecord(reply) ? reply.code : undefined });
        return;
      }
      const medalNum = isRecord(reply.data) ? reply.data.medalNum : undefined;
      if (medalNum === null || medalNum === undefined) {
        Toast.show('从后台未查询到数据');
        return;
      }
      const enough = enoughMedals(medalNum, args.count);
      // A cost that is not a number cannot be paid for: nothing happens.
      if (enough === null) return;
      if (!enough) return invite();
      const { skuId, quantity } = store.get();
      void Storage.setString('carlist', '[]');
      void Storage.setString('buylist', medalBuyList(args, skuId, quantity));
      void Nav.pushNamed('/order/submit');
    });

    const attrChoose = (action: SheetAction) => {
      if (open.attr || !isLoaded(store.get().product)) return;
      open.attr = true;
      void showSheet(<AttrSheet store={store} action={action} onAddCart={addcart} onBuy={buy} />, {
        barrierDismissible: true,
        enableDrag: true,
      }).finally(() => {
        open.attr = false;
      });
    };

    // The card carries the member's number: without it the sheet does not open.
    const shares = async () => {
      if (open.share) return;
      open.share = true;
      try {
        if (!(await withMember(userInfo, () => userInfo.memberId === 0)) || !mounted()) return;
        const path = sharePath(userInfo.memberId, args);
        const pic = store.get().product.pic;
        await showSheet(
          <ShareSheet
            title={SHARE_TITLE}
            image={pictureUrl(typeof pic === 'string' ? pic : '')}
            path={path}
          />,
          {
            barrierDismissible: true,
            enableDrag: true,
          },
        );
      } finally {
        open.share = false;
      }
    };

    const phone = async () => {
      const url = 'tel:' + Cfg.ServiceNumber;
      if (await Launcher.canOpen(url)) await Launcher.open(url);
    };

    // The exchange page takes this page's place; its values pass as the route gave them.
    const change = () => {
      void Nav.replaceNamed('/shop/change', {
        deposit: args.deposit,
        inventory: args.inventory,
        packageId: args.jhid,
      });
    };

    return { attrChoose, addcart, buy, addFav, jpbuy, shares, phone, change };
  });
  return actions;
}
