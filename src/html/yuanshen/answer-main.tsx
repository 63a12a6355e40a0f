import { render } from 'preact';
import { pageContext } from '../../shell/page';
import { CharacterQuiz } from './answer-view';
import { characterTopics } from './topics';
import '../../shell/page.css';
import './quiz.css';
import './answer.css';

const ctx = pageContext('yuanshen');
const root = document.getElementById('app');
if (root) render(<CharacterQuiz ctx={ctx} topics={characterTopics} />, root);
