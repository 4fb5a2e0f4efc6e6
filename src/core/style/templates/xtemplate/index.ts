// The nine markup templates, each registering its alias.
import './dashboardRows';
import './MaterialRow';
import './rowTemplates';
import './rows.css';
