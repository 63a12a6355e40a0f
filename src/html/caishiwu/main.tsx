import { render } from 'preact';
import { pageContext } from '../../shell/page';
import { FruitQuiz } from './view';
import { fruitTopics } from './topics';
import '../../shell/page.css';
import '../yuanshen/quiz.css';
import './caishiwu.css';

const ctx = pageContext('caishiwu');
const root = document.getElementById('app');
if (root) render(<FruitQuiz ctx={ctx} topics={fruitTopics} />, root);
