import { render } from 'preact';
import { keepForOffline } from '../../offline/keep';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { FruitQuiz } from './view';
import { fruitTopics } from './topics';
import '../../shell/page.css';
import '../yuanshen/quiz.css';
import './caishiwu.css';

const ctx = pageContext('caishiwu');
const root = document.getElementById('app');
if (root) render(<FruitQuiz ctx={ctx} topics={fruitTopics} />, root);
// every level's picture, so the levels still to come open offline too
void keepForOffline(fruitTopics.map((t) => mediaUrl(t.img)));
