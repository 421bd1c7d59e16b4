import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { LegalBody } from '../legal/LegalBody';

/** The legal pages and account deletion in the tablet's modal card. */
export function IPadLegal() {
  return (
    <IPadModalContainer title={strings.legal} showClose>
      <LegalBody tablet />
    </IPadModalContainer>
  );
}

export default IPadLegal;
