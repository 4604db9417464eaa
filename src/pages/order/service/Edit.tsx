import React, { useState } from 'react';

import { requestDetail, updateRequest } from '@/api/afterSales';
import { fieldText } from '@/data/format';
import { LEAVING, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { msgOf } from '@/data/Sev';
import { Toast } from '@/ui/Toast';

import { ServiceForm, type FormFace } from './ServiceForm';
import { editPrefill, itemOf, specLine, type EditPrefill } from './serviceRows';
import { recordOf, serviceIdArg } from './Submit';

/** The card and figures of a stored request, as the editor shows them. */
function editFace(record: Json | null): FormFace {
  if (record === null) return { product: null, amount: null, point: null, commission: null };
  const hasLine = 'orderReturnApplyItemResult' in record;
  const item = itemOf(record);
  return {
    product: hasLine
      ? { pic: textOf(item.productPic), name: textOf(item.productName), attrText: specLine(item) }
      : null,
    amount: 'returnAmount' in record ? fieldText(record, 'returnAmount') : null,
    point: hasLine ? fieldText(item, 'point') : null,
    commission: hasLine ? fieldText(item, 'commission') : null,
  };
}

/** Changes a request the platform has not yet accepted: type, reason, description, pictures. */
export function ServiceEdit({ arguments: args }: { arguments?: RouteArgs }) {
  const mounted = useMounted();
  const [id] = useState(() => serviceIdArg(args));
  const [record, setRecord] = useState<Json | null>(null);
  const [prefill, setPrefill] = useState<EditPrefill | null>(null);

  useLoad(
    () => requestDetail(id.text),
    [id],
    (reply) => {
      const stored = recordOf(reply);
      if (stored === null) return;
      setRecord(stored);
      setPrefill(editPrefill(stored));
    },
  );

  return (
    <ServiceForm
      key={prefill ? 'stored' : 'start'}
      title="修改售后申请"
      kind="edit"
      face={editFace(record)}
      prefill={prefill}
      send={async (body) => {
        // The update names the request in its path; "orderItemId" is the order line the request
        // is about, as in a new request. A record without it falls back to the request's id.
        const line = record !== null ? idText(record.orderItemId) : null;
        const reply = await updateRequest(id.text, {
          images: body.images,
          note: body.note,
          orderItemId: line !== null ? record?.orderItemId : id.raw,
          reasonId: body.reasonId,
          returnType: body.returnType,
        });
        if (!mounted()) return;
        if (!isOk(reply)) return Toast.show(msgOf(reply) || '操作失败了');
        void Nav.replaceNamed('/order/service/details', { id: id.raw });
        return LEAVING;
      }}
    />
  );
}
