/*
 * Puts the shared articles body, in its tablet form, inside a closable modal card headed with the
 * support centre string.
 */
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { ArticlesBody } from '../help/ArticlesBody';

export function IPadArticles() {
  return (
    <IPadModalContainer title={strings.support_center} showClose>
      <ArticlesBody tablet />
    </IPadModalContainer>
  );
}

export default IPadArticles;
