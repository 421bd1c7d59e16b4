/*
 * Puts the shared article detail body, in its tablet form, inside a modal card that can be closed.
 */
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { ArticleDetailBody } from '../help/ArticleDetailBody';

export function IPadArticlesDetail() {
  return (
    <IPadModalContainer title={strings.articals} showClose>
      <ArticleDetailBody tablet />
    </IPadModalContainer>
  );
}

export default IPadArticlesDetail;
