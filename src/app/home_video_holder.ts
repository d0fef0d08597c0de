import { HomeVideoBloc } from '../blocs/home_video/home_video_bloc';
import { holderHook, provideHolder } from './holder_tree';

// The video holder's code comes with the video mode, through this hook.
provideHolder('homeVideo', (settings) => new HomeVideoBloc(settings));

export const useHomeVideoBloc = holderHook('homeVideo');
