// The phone's dashboard cards: the numbers graph and the working-time card as the phone draws them,
// registered as the app style's graph kinds when this chunk loads.
import { AppStyle } from '../../../core/style/AppStyle';
import { NumbersGraph } from '../../../core/style/NumbersGraph';
import { TimeTracking } from '../../../core/style/TimeTracking';
import './phoneNumbersGraph';
import './phoneTimeTracking';
import './dashboard.css';

AppStyle.graphKinds.NumbersGraph = (config) => new NumbersGraph({ ...config });
AppStyle.graphKinds.TimeTracking = (config) => new TimeTracking({ ...config });
