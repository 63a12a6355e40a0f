import { render } from 'preact';
import { keepForOffline } from '../../offline/keep';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { CharacterQuiz } from './answer-view';
import { characterTopics } from './topics';
import '../../shell/page.css';
import './quiz.css';
import './answer.css';

const ctx = pageContext('yuanshen');
const root = document.getElementById('app');
if (root) render(<CharacterQuiz ctx={ctx} topics={characterTopics} />, root);
// every level's picture, so the levels still to come open offline too
void keepForOffline(characterTopics.map((t) => mediaUrl(t.img)));
