import React, { useState } from 'react';

import { applyForm, commitRequest } from '@/api/afterSales';
import { LEAVING, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, isRecord, okData, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { msgOf } from '@/data/Sev';
import { Toast } from '@/ui/Toast';

import { applyFace, ServiceForm } from './ServiceForm';
import { specLine } from './serviceRows';

/**
 * The id route argument of the after-sales pages: digits, or the page cannot be made. `raw` is the
 * value as the link gave it, `text` its digits.
 */
export function serviceIdArg(args: RouteArgs | undefined): { raw: unknown; text: string } {
  const id = idText(args?.id);
  if (id === null) throw new TypeError('the id is not an id');
  return { raw: args?.id, text: id };
}

/** The record a good reply carries as its "data" object; null for any other reply. */
export function recordOf(reply: unknown): Json | null {
  const data = okData(reply);
  return isRecord(data) ? data : null;
}

/** A member asks for a refund or a return on one line of a delivered order. */
export function ServiceSubmit({ arguments: args }: { arguments?: RouteArgs }) {
  const mounted = useMounted();
  const [id] = useState(() => serviceIdArg(args));
  const [data, setData] = useState<Json | null>(null);

  useLoad(
    () => applyForm(id.text),
    [id],
    (reply) => {
      const record = recordOf(reply);
      if (record !== null) setData(record);
    },
  );

  const isPackage = data !== null && data.isPackage === true;

  return (
    <ServiceForm
      title="申请售后"
      kind="submit"
      isPackage={isPackage}
      face={applyFace(data, specLine(data))}
      send={async (body) => {
        const reply = await commitRequest({
          images: body.images,
          note: body.note,
          orderItemId: id.raw,
          reasonId: body.reasonId,
          returnType: body.returnType,
        });
        if (!mounted()) return;
        if (!isOk(reply)) return Toast.show(msgOf(reply));
        void Nav.replaceNamed('/order/service');
        return LEAVING;
      }}
    />
  );
}
