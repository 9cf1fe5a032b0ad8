import { memo, type ReactNode } from 'react';
import type { DiaoDuListEntity } from '../bean/diao_du_list_entity';
import { WorkOrderCard } from '../util/WorkOrderCard';

interface CardProps {
  order: DiaoDuListEntity;
  readMark: boolean;
  onOpen: (order: DiaoDuListEntity) => void;
}

// a card is drawn again only when its order changes, so a page appended to a long list draws ten cards, not all
const DiaoDuCard = memo(function DiaoDuCard({ order, readMark, onOpen }: CardProps): ReactNode {
  return (
    <WorkOrderCard
      order={{
        lsh: order.lSH,
        createDate: order.createDate,
        describe: order.describe,
        stateName: order.stateName,
        ifyq: order.ifyq,
        typeName: order.typeName,
        allName: order.allName,
        ...(readMark ? { isRead: order.isRead } : {}),
      }}
      onTap={() => onOpen(order)}
    />
  );
});

/** The cards of the orders, in list order; `onOpen` should keep its identity across redraws. */
export function DiaoDuCards(props: {
  rows: readonly DiaoDuListEntity[];
  readMark: boolean;
  onOpen: (order: DiaoDuListEntity) => void;
}): ReactNode {
  return props.rows.map((order, i) => (
    <DiaoDuCard key={order.lSH ?? `at-${i}`} order={order} readMark={props.readMark} onOpen={props.onOpen} />
  ));
}
