import '../../shell/page.css';
import './we.css';
