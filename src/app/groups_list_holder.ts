import { GroupsListBloc } from '../blocs/groups_list/groups_list_bloc';
import { holderHook, provideHolder } from './holder_tree';

// The groups-list holder's code comes with the screens that use it, through this hook.
provideHolder('groupsList', (settings) => new GroupsListBloc(settings));

export const useGroupsListBloc = holderHook('groupsList');
