// The list apps' family, loaded with the first list app shown: the list app, its list and controller,
// and the split app that stacks list apps.
import './ListApp';
import './AppGrid';
import './SplitApp';
import './listApps.css';
