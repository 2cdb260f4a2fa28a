export * from '../../core/navigation/routeNames';
