import { useTabletCardLayout } from '../cards/cardLayout';
import { ChannelCard, type ChannelCardProps } from '../cards/ChannelCard';

/** The tablet's channel tile: the channel tile in the tablet's sizes. */
export function IPadChannelCard(props: ChannelCardProps) {
  return <ChannelCard {...props} layout={useTabletCardLayout()} />;
}

export default IPadChannelCard;
