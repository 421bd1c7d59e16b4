import { Card, type CardProps } from '../cards/Card';
import { useTabletCardLayout } from '../cards/cardLayout';

/** The tablet's poster card: the poster tile in the tablet's sizes. */
export function IPadCard(props: CardProps) {
  return <Card {...props} layout={useTabletCardLayout()} />;
}

export default IPadCard;
