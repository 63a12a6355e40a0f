import '../../shell/page.css';
import './doc.css';
