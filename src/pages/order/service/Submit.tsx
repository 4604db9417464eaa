import React, { useEffect, useState } from 'react';

import { Cfg } from '@/data/Cfg';
import { LEAVING, useMounted } from '@/hooks/hooks';
import { isOk, isRecord, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { msgOf, Sev } from '@/data/Sev';
import { encodeUriPart } from '@/data/uri';
import { Toast } from '@/ui/Toast';

import { applyFace, ServiceForm } from './ServiceForm';
import { specLine } from './serviceRows';

/** The id route argument of the after-sales pages: digits, or the page cannot be made. */
export function serviceIdArg(args: RouteArgs | undefined): { raw: unknown; path: string } {
  const id = idText(args?.id);
  if (id === null) throw new TypeError('the id is not an id');
  return { raw: args?.id, path: encodeUriPart(id) };
}

/** A member asks for a refund or a return on one line of a delivered order. */
export function ServiceSubmit({ arguments: args }: { arguments?: RouteArgs }) {
  const mounted = useMounted();
  const [id] = useState(() => serviceIdArg(args));
  const [data, setData] = useState<Json | null>(null);

  useEffect(() => {
    void (async () => {
      const reply = await new Sev(Cfg.ApiUrl).get('returnApply/apply/' + id.path + '/0');
      if (!mounted() || !isOk(reply) || !isRecord(reply.data)) return;
      setData(reply.data);
    })();
  }, [id, mounted]);

  const isPackage = data !== null && data.isPackage === true;

  return (
    <ServiceForm
      title="申请售后"
      kind="submit"
      isPackage={isPackage}
      face={applyFace(data, specLine(data))}
      send={async (body) => {
        const reply = await new Sev(Cfg.ApiUrl).post('returnApply/commit', {
          data: {
            images: body.images,
            note: body.note,
            orderItemId: id.raw,
            reasonId: body.reasonId,
            returnType: body.returnType,
          },
        });
        if (!mounted()) return;
        if (!isOk(reply)) return Toast.show(msgOf(reply));
        void Nav.replaceNamed('/order/service');
        return LEAVING;
      }}
    />
  );
}
